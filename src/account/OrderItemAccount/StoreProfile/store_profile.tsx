// The store profile: the stored name, phone, e-mail and address, the logo
// (uploaded as soon as a picture is picked) and the opening hours (sent with
// "Update Store Timing"). Name and address can be typed into but are never
// sent or stored.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../../../core/Components/arrow';
import { CustomAppBar } from '../../../core/Components/custom_app_bar';
import { EntryField, useTextController } from '../../../core/Components/entry_field';
import { AppText } from '../../../core/Components/text';
import { useTexts } from '../../../core/Locale/locales';
import { useNavigator } from '../../../core/Routes/navigation';
import { kCardBackgroundColor, kGreen, kMainColor, kMainTextColor, kWhiteColor } from '../../../core/Themes/colors';
import { useProgressRunner } from '../../../core/UI/use_busy';
import { openPrefs, usePrefs } from '../../../core/UI/use_prefs';
import { useRequestTokens } from '../../../core/UI/request_tokens';
import { now } from '../../../platform/clock';
import { pickImage } from '../../../platform/image_picker';
import { serverImage } from '../../../platform/images';
import { errorText, log } from '../../../platform/log';
import { TimePicker, type TimeOfDay } from '../../../platform/time_picker';
import { showToast } from '../../../platform/toast';
import { saveStoreTiming, uploadLogo } from '../../store_services';
import { PictureSheet, type PictureSource } from './picture_sheet';
import { UNREAD_TIME, chosenTime, storedTime, type ShownTime } from './store_timing';

/**
 * Literal paths again, for the bundler; the space in the last file name belongs to it and must
 * match the asset on disk.
 */
const PLACEHOLDER_LOGO = require('../../../../assets/images/layer_1.png');
const CAMERA_ICON = require('../../../../assets/images/icons/ic_camera.png');
const CLOCK_ICON = require('../../../../assets/images/icons/ic_clock.png');
const ADDRESS_ICON = require('../../../../assets/images/ic_pickup pointact.png');

/**
 * Names the button a time belongs to: it is the key in `times` and is kept in `picking`, so a
 * confirmed time returns to the button that asked for it.
 */
type TimeField = 'opening' | 'closing';

/**
 * Holds only the app bar and the page frame; all state of the profile lives in `RegisterForm`, so
 * it goes when this page is popped.
 */
export function ProfilePage() {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <CustomAppBar
        leading={<BackButton color={kMainColor} onPress={() => navigator.pop()} />}
        title={<AppText style={styles.title}>{texts.editprofile}</AppText>}
      />
      <RegisterForm />
    </View>
  );
}

/**
 * Draws the placeholder first and lays the logo over it, so the placeholder shows through whenever
 * there is no source. A picked picture wins over the stored one.
 */
function LogoBox({ picked, stored }: { picked: string | null; stored: string | null }) {
  // Remembers which path failed rather than a plain flag, so a new logo gets its own try: if
  // "a.png" fails, the placeholder shows, and once `stored` becomes "b.png" the two differ and the
  // image is drawn again. A load error of a picked picture is ignored, since it says nothing about
  // the stored path.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const source = picked ? { uri: picked } : stored && stored !== failedPath ? serverImage(stored) : null;
  return (
    <View style={styles.logoBox} testID="profile-logo">
      <Image source={PLACEHOLDER_LOGO} style={StyleSheet.absoluteFill} />
      {source ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          testID={picked ? 'profile-logo-picked' : 'profile-logo-stored'}
          onError={() => !picked && setFailedPath(stored)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows `time.text` as it stands, whether or not it may be sent; "Not set" and "null" appear here
 * like real times.
 */
function TimeButton({ time, label, onPress, testID }: { time: ShownTime; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.timeButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.timeStart}>
        <Image source={CLOCK_ICON} style={styles.clock} tintColor={kMainColor} />
        <AppText style={styles.timeText} testID={`${testID}-text`}>{' ' + time.text}</AppText>
      </View>
      <AppText style={styles.timeText}>{label}</AppText>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.section}>
        <AppText style={styles.sectionTitle}>{title}</AppText>
        {children}
      </View>
    </>
  );
}

/**
 * Owns everything the form shows. The preferences fill it once, `choosePicture` uploads at once,
 * while chosen times stay in state until `updateTiming` sends them. Work that awaits asks
 * `tokens.alive()` before it touches state or shows a toast; what it writes to the preferences
 * does not depend on that.
 */
function RegisterForm() {
  const texts = useTexts();
  const prefsState = usePrefs();
  const tokens = useRequestTokens();
  const runProgress = useProgressRunner();

  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const address = useTextController();
  const [filled, setFilled] = useState(false);
  // The logo is kept twice: the path the preferences hold, and the local picture laid over it.
  // Clearing `pickedLogo` is therefore enough to bring the stored logo back.
  const [storedLogo, setStoredLogo] = useState<string | null>(null);
  const [pickedLogo, setPickedLogo] = useState<string | null>(null);
  // Neither time is sendable at first, so tapping the update button before the preferences are
  // read sends nothing.
  const [times, setTimes] = useState<Record<TimeField, ShownTime>>({ opening: UNREAD_TIME, closing: UNREAD_TIME });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null while the time picker is closed; otherwise the field it was opened for and the time it
  // starts at. This one value also decides the picker's visibility.
  const [picking, setPicking] = useState<{ field: TimeField; initial: Date } | null>(null);

  // Fills the form once, when the preferences store is open.
  const { setText: setName } = name;
  const { setText: setPhone } = phone;
  const { setText: setEmail } = email;
  const { setText: setAddress } = address;
  useEffect(() => {
    // Without `filled`, a later change of `prefsState` would run the fill again and overwrite a
    // name or address being typed and times chosen but not yet sent.
    if (prefsState.status !== 'open' || filled) return;
    const { prefs } = prefsState;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFilled(true);
    setName(prefs.read('vendor_name') ?? '');
    setPhone(prefs.read('vendor_phone') ?? '');
    setEmail(prefs.read('vendor_email') ?? '');
    setAddress(prefs.read('vendor_loc') ?? '');
    setStoredLogo(prefs.read('vendor_logo'));
    // Missing texts become empty fields above, but a missing time goes through `storedTime`: null
    // turns into the text "null", not sendable, while "9 : 30" is kept and may be sent again
    // unchanged.
    setTimes({ opening: storedTime(prefs.read('opening_time')), closing: storedTime(prefs.read('closing_time')) });
  }, [prefsState, filled, setName, setPhone, setEmail, setAddress]);

  // Runs from the choice in the sheet to the finished upload. Failing or cancelling the pick ends
  // it early with the logo untouched.
  const choosePicture = useCallback(
    async (source: PictureSource) => {
      setSheetOpen(false);
      let picked;
      try {
        picked = await pickImage(source);
      } catch (error) {
        // Only a failure of the library is logged; with the camera the pick ends silently. Neither
        // shows a toast.
        if (source === 'library') log(`The picture could not be picked: ${errorText(error)}`);
        return;
      }
      if (!picked) {
        log('No image selected.');
        return;
      }
      // The picker may have been open for long; if the form is gone by now, nothing is uploaded.
      if (!tokens.alive()) return;
      const file = picked;
      // Shown before the upload starts, so the box changes at once; a failed upload takes it back
      // below.
      setPickedLogo(file.uri);
      await runProgress(texts.updatingpleasewait, async () => {
        let updated = false;
        try {
          const prefs = await openPrefs();
          const outcome = await uploadLogo(prefs.read('vendor_id'), file.uri);
          if (outcome.kind === 'updated') {
            // The server may accept the picture without naming a path; the stored path then stays
            // as it was and the picked picture remains on show.
            if (outcome.logoPath != null) {
              // Written even when the form is gone, because the account screen reads `vendor_logo`
              // again on returning from here.
              await prefs.write([['vendor_logo', outcome.logoPath]]);
              if (tokens.alive()) setStoredLogo(outcome.logoPath);
            }
            updated = true;
          }
        } catch (error) {
          log(`The logo could not be uploaded: ${errorText(error)}`);
        }
        if (!tokens.alive()) return;
        if (updated) {
          showToast(texts.imgupdate, 'center');
        } else {
          // The box goes back to the logo the server has.
          setPickedLogo(null);
          showToast(texts.somethingwent, 'center');
        }
      });
    },
    [runProgress, texts, tokens],
  );

  // The picker starts at the current time, not at the time on the button. It is read once per
  // opening and kept in state, so rendering again does not hand the picker a new start.
  const openPicker = useCallback((field: TimeField) => setPicking({ field, initial: now() }), []);

  const onTimeChosen = useCallback(
    (time: TimeOfDay) => {
      // A confirmation with no field open has nowhere to go and is dropped.
      if (!picking) return;
      log(`picked time ${time.hour}:${time.minute}`);
      const { field } = picking;
      setPicking(null);
      // Replaces one field and keeps the other. Choosing 9:05 for opening gives "9 : 5", sendable,
      // with closing unchanged; nothing is sent yet.
      setTimes((current) => ({ ...current, [field]: chosenTime(time) }));
    },
    [picking],
  );

  const updateTiming = useCallback(() => {
    // Both times go in one request, so one unusable time blocks both: opening "9 : 5" with closing
    // "null" only shows the toast.
    const { opening, closing } = times;
    // Said when "Update Store Timing" is tapped before both times are real times.
    if (!opening.sendable || !closing.sendable) {
      showToast(texts.own.chooseBothTimes, 'bottom');
      return;
    }
    void runProgress(texts.updatingpleasewait, async () => {
      let saved = false;
      try {
        const prefs = await openPrefs();
        const outcome = await saveStoreTiming(prefs.read('vendor_id'), opening.text, closing.text);
        if (outcome.kind === 'saved') {
          // Set before the preferences are written: if that write throws, the error is logged, but
          // the failure toast does not follow the success toast, as the server has the times
          // already.
          saved = true;
          if (tokens.alive()) showToast(texts.timeupdated, 'bottom');
          // Stored only after the server accepted them, so a refused change leaves the earlier
          // times for the next opening of the form.
          await prefs.write([
            ['opening_time', opening.text],
            ['closing_time', closing.text],
          ]);
          return;
        }
      } catch (error) {
        log(`The store timing could not be saved: ${errorText(error)}`);
      }
      // Reached when the outcome is not "saved" or something threw; the chosen times stay in the
      // form, so the owner can tap again.
      if (!saved && tokens.alive()) showToast(texts.somethingwent, 'bottom');
    });
  }, [runProgress, texts, times, tokens]);

  // The sheet and the picker sit beside the ScrollView, not in it. One TimePicker serves both
  // buttons, with `picking` telling them apart.
  return (
    <>
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} testID="profile-form">
        <Section title={texts.featureimg}>
          <View style={styles.logoRow}>
            <LogoBox picked={pickedLogo} stored={storedLogo} />
            <Pressable
              style={styles.upload}
              onPress={() => setSheetOpen(true)}
              accessibilityRole="button"
              testID="profile-upload"
            >
              <Image source={CAMERA_ICON} style={styles.camera} tintColor={kMainColor} />
              <AppText style={styles.uploadText}>{texts.uploadpic}</AppText>
            </Pressable>
          </View>
        </Section>
        <Section title={texts.storeinfo}>
          <EntryField controller={name} label="STORE NAME" textCapitalization="words" testID="profile-name" />
          <EntryField controller={phone} label="MOBILE NUMBER" readOnly testID="profile-phone" />
          <EntryField controller={email} label="EMAIL ADDRESS" readOnly keyboardType="email-address" testID="profile-email" />
        </Section>
        <Section title={texts.address}>
          <EntryField
            controller={address}
            label="STORE ADDRESS"
            textCapitalization="words"
            image={ADDRESS_ICON}
            testID="profile-address"
          />
        </Section>
        <Section title={texts.storetiming}>
          <TimeButton time={times.opening} label={texts.openingtime} onPress={() => openPicker('opening')} testID="opening-time" />
          <View style={styles.timeGap} />
          <TimeButton time={times.closing} label={texts.closingtime} onPress={() => openPicker('closing')} testID="closing-time" />
          <Pressable style={styles.update} onPress={updateTiming} accessibilityRole="button" testID="profile-update-timing">
            <AppText style={styles.updateText}>{texts.updatestore}</AppText>
          </Pressable>
        </Section>
      </ScrollView>
      <PictureSheet visible={sheetOpen} onChoose={(source) => void choosePicture(source)} onDismiss={() => setSheetOpen(false)} />
      <TimePicker
        visible={picking != null}
        initial={picking?.initial ?? EPOCH}
        onConfirm={onTimeChosen}
        onCancel={() => setPicking(null)}
      />
    </>
  );
}

/**
 * Fills the picker's required `initial` while it is closed; being a single constant, it is the
 * same object on each render. It may stand below its use because it is read only when the form
 * renders.
 */
const EPOCH = new Date(0);

/**
 * In `logoBox`, `overflow: 'hidden'` clips the absolutely placed images to the rounded corners.
 * `timeButton` needs both `elevation`, for Android, and the shadow values, for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  title: { color: kMainTextColor, fontSize: 16.7, fontWeight: '700', letterSpacing: 0.25 },
  form: { flex: 1 },
  formContent: { paddingBottom: 32 },
  divider: { height: 8, backgroundColor: kCardBackgroundColor },
  section: { paddingHorizontal: 16, paddingVertical: 16 },
  sectionTitle: { fontSize: 13.3, color: '#0000008A', fontWeight: '700', letterSpacing: 0.67, marginBottom: 12 },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { width: 99, height: 99, overflow: 'hidden', borderRadius: 4 },
  upload: { flexDirection: 'row', alignItems: 'center', marginLeft: 24, paddingVertical: 8 },
  camera: { width: 22, height: 22, marginRight: 8 },
  uploadText: { color: kMainColor, fontSize: 15, fontWeight: '600', letterSpacing: 0 },
  timeButton: {
    height: 52,
    borderRadius: 5,
    backgroundColor: kWhiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  timeStart: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 20, height: 20 },
  timeText: { color: kMainColor, fontSize: 18, fontWeight: '700', letterSpacing: 0 },
  timeGap: { height: 20 },
  update: {
    marginTop: 24,
    backgroundColor: kGreen,
    borderRadius: 18,
    paddingVertical: 12,
    alignItems: 'center',
  },
  updateText: { color: kWhiteColor, fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
});
