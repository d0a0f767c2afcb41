// The first screen of a signed-out app: the store's mobile number, checked
// by the server before the code screen opens.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appname } from '../../../../core/baseurl/baseurl';
import { AppText, AppTextInput } from '../../../../core/Components/text';
import { useTexts } from '../../../../core/Locale/locales';
import { useNavigator } from '../../../../core/Routes/navigation';
import { kHintColor, kMainColor, kMainTextColor, kWhiteColor } from '../../../../core/Themes/colors';
import { appTheme } from '../../../../core/Themes/style';
import { log } from '../../../../platform/log';
import { showToast } from '../../../../platform/toast';
import { Arrow } from '../../../../core/Components/arrow';
import { PageScroll } from '../../../../core/Components/page_scroll';
import { Spinner } from '../../../../core/Components/spinner';
import { useBusy } from '../../../../core/UI/use_busy';
import { openPrefs } from '../../../../core/UI/use_prefs';
import { useRequestTokens } from '../../../../core/UI/request_tokens';
import { NoticeDialog } from '../../notice_dialog';
import { DEFAULT_CALLING_CODE, DEFAULT_NUMBER_LENGTH, checkNumber, countryCode } from '../../services';

const storeLogo = require('../../../../../assets/images/logos/logo_store.png');
const sellerPicture = require('../../../../../assets/images/logos/seller.png');

/** The signed-out home: a plain page around the phone-number screen. */
export function PhoneNumber_New() {
  return (
    <View style={styles.scaffold}>
      <PhoneNumber />
    </View>
  );
}

/** What the calling-code lookup learnt: the code before the number and a number's length. */
interface NumberFormat {
  callingCode: string;
  numberLength: number;
}

/** The phone-number screen (also the route "login/"). */
export function PhoneNumber() {
  const texts = useTexts();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();

  const [number, setNumber] = useState('');
  // Null until a lookup has answered; nothing is sent before that.
  const [format, setFormat] = useState<NumberFormat | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const requests = useRequestTokens();
  // The calling-code lookup, and Continue's work (a second lookup when the
  // first failed, then the number check): one of each at a time.
  // The lookup starts as the screen opens, so its spinner shows from the first drawing.
  const lookup = useBusy(true);
  const check = useBusy();
  // The back action ends the wait on screen only; the request still runs.
  const [waitEnded, setWaitEnded] = useState(false);
  const busy = (lookup.busy || check.busy) && !waitEnded;

  const callingCode = format?.callingCode ?? DEFAULT_CALLING_CODE;
  const numberLength = format?.numberLength ?? DEFAULT_NUMBER_LENGTH;

  /** Asks the server for the calling code; null when it could not be had. */
  const lookUp = useCallback(async (): Promise<NumberFormat | null> => {
    const outcome = await countryCode();
    if (outcome.kind !== 'found') return null;
    const found = { callingCode: outcome.callingCode, numberLength: outcome.numberLength };
    if (requests.alive()) setFormat(found);
    return found;
  }, [requests]);

  const { run: runLookup } = lookup;
  useEffect(() => {
    void runLookup(async () => {
      await lookUp();
    });
  }, [lookUp, runLookup]);

  // The system back action: while busy it only ends the wait.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!busy) return false;
        setWaitEnded(true);
        return true;
      });
      return () => subscription.remove();
    }, [busy]),
  );

  /** Whether a reply may still change what the owner sees: the screen is there and on top. */
  const inView = () => requests.alive() && navigation.isFocused();

  const hitService = async (code: string, typed: string) => {
    const sent = code + typed;
    const outcome = await checkNumber(sent);
    if (!requests.alive()) return;
    if (outcome.kind === 'failed') {
      if (inView()) showToast(texts.somethingwent, 'bottom');
      return;
    }
    try {
      const prefs = await openPrefs();
      prefs.write([['store_phone', sent]]).catch((error: unknown) => log(`store_phone not saved: ${String(error)}`));
    } catch (error) {
      log(`The preferences store could not be opened: ${String(error)}`);
      if (inView()) showToast(texts.somethingwent, 'bottom');
      return;
    }
    // A reply that comes once the owner has moved on (the language screen
    // over this one) opens nothing.
    if (!inView()) return;
    if (outcome.message !== null) showToast(outcome.message, 'bottom');
    if (outcome.kind === 'accepted') navigator.push('login/verification');
    else setNotice(outcome.message ?? texts.invalidnumber);
  };

  const onContinue = () => {
    if (lookup.busy || check.busy) return;
    Keyboard.dismiss();
    if (number.length < numberLength) {
      showToast(texts.invalidnumber, 'bottom');
      return;
    }
    const typed = number;
    setWaitEnded(false);
    void check.run(async () => {
      // A lookup that failed at the start is tried again; without a calling
      // code nothing is sent, so "--" never goes in front of a number.
      const known = format ?? (await lookUp());
      if (!requests.alive()) return;
      if (!known) {
        if (inView()) showToast(texts.somethingwent, 'bottom');
        return;
      }
      if (typed.length < known.numberLength) {
        if (inView()) showToast(texts.invalidnumber, 'bottom');
        return;
      }
      await hitService(known.callingCode, typed);
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="phone-number-screen">
      <PageScroll contentContainerStyle={{ minHeight: height }}>
        <View style={[styles.column, { minHeight: height }]}>
          <Pressable
            style={styles.languageLink}
            onPress={() => navigator.push('language')}
            accessibilityRole="link"
            testID="language-link"
          >
            <AppText style={styles.languageText}>{texts.selectPreferredLanguage}</AppText>
            <Arrow direction="forward" color={kMainColor} size={20} />
          </Pressable>
          <View style={styles.brand}>
            <Image source={storeLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <AppText style={styles.appname}>{appname}</AppText>
            <AppText style={[appTheme.textTheme.bodyText1, styles.centred]}>{texts.bodyText1}</AppText>
            <AppText style={[appTheme.textTheme.bodyText1, styles.normalWeight, styles.centred]}>
              {texts.bodyText2}
            </AppText>
          </View>
          {busy ? <Spinner label="Please wait" style={styles.spinner} testID="phone-number-busy" /> : null}
          <View style={styles.pictureArea}>
            <Image source={sellerPicture} style={styles.picture} resizeMode="contain" />
          </View>
          <View style={styles.entryRow}>
            <AppText style={styles.callingCode} testID="calling-code">
              {callingCode}
            </AppText>
            <View style={styles.gap} />
            <AppTextInput
              value={number}
              onChangeText={setNumber}
              placeholder={texts.mobileText}
              placeholderTextColor={kHintColor}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={numberLength}
              editable={!busy}
              style={styles.numberField}
              testID="phone-number-input"
            />
            <Pressable onPress={onContinue} style={styles.continueButton} accessibilityRole="button" testID="continue">
              <AppText style={styles.continueText}>{texts.continueText}</AppText>
            </Pressable>
          </View>
        </View>
      </PageScroll>
      <NoticeDialog message={notice} onClose={() => setNotice(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: appTheme.pageBackground },
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  column: { flex: 1 },
  languageLink: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  languageText: { color: kMainColor, fontSize: 14, letterSpacing: 0, marginRight: 4 },
  brand: { alignItems: 'center', paddingTop: 8 },
  logo: { height: 130, width: 99.7 },
  appname: { color: kMainTextColor, fontSize: 30, fontWeight: '700', letterSpacing: 0, marginTop: 8 },
  centred: { textAlign: 'center' },
  normalWeight: { fontWeight: '400' },
  spinner: { alignSelf: 'center', marginTop: 12 },
  pictureArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', minHeight: 120 },
  picture: { width: '100%', height: '100%', maxHeight: 260 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  callingCode: { color: kMainTextColor, fontSize: 16, letterSpacing: 0 },
  gap: { width: 5 },
  numberField: {
    flex: 1,
    height: 52,
    color: kMainTextColor,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'left',
    borderWidth: 0,
  },
  continueButton: {
    backgroundColor: kMainColor,
    borderRadius: 30,
    paddingHorizontal: 20,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: kWhiteColor, fontSize: 14, letterSpacing: 0 },
});
