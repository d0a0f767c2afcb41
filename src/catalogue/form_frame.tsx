// What every catalogue form page shares: the app bar with its back arrow,
// the scrolling column of headed sections over a fixed action bar, the
// image row with its photo-source sheet, and the one-at-a-time submission
// behind a modal busy dialog.
import React, { useCallback, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BackButton } from '../core/Components/arrow';
import { BottomBar } from '../core/Components/bottom_bar';
import { CustomAppBar } from '../core/Components/custom_app_bar';
import { AppText } from '../core/Components/text';
import { useTexts } from '../core/Locale/locales';
import { useNavigator } from '../core/Routes/navigation';
import { kCardBackgroundColor, kHintColor, kMainColor, kWhiteColor } from '../core/Themes/colors';
import { appTheme } from '../core/Themes/style';
import { useBusy, useProgressRunner } from '../core/UI/use_busy';
import { pickImage } from '../platform/image_picker';
import { errorText, log } from '../platform/log';
import { showToast } from '../platform/toast';
import type { SubmitOutcome } from './form_services';

export const PLACEHOLDER_IMAGE: ImageSourcePropType = require('../../assets/images/user.png');
const CAMERA_ICON: ImageSourcePropType = require('../../assets/images/catalogue/camera.png');
const LIBRARY_ICON: ImageSourcePropType = require('../../assets/images/catalogue/photo_library.png');

export interface FormPageProps {
  title: string;
  caption: string;
  onSubmit: () => void;
  children: ReactNode;
  testID?: string;
}

/** The page: app bar, the sections in a scrolling column, the action bar fixed under them. */
export function FormPage({ title, caption, onSubmit, children, testID }: FormPageProps) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar
        leading={<BackButton color={kMainColor} onPress={() => navigator.pop()} testID="form-back" />}
        title={<AppText style={styles.title}>{title}</AppText>}
      />
      <ScrollView style={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <BottomBar text={caption} onTap={onSubmit} testID="form-submit" />
    </View>
  );
}

/** One headed section; every section but the first has a thick divider above it. */
export function FormSection({ heading, first = false, children }: { heading: string; first?: boolean; children: ReactNode }) {
  return (
    <View>
      {first ? null : <View style={styles.divider} />}
      <AppText style={styles.heading}>{heading}</AppText>
      {children}
    </View>
  );
}

export interface ImageSectionProps {
  /** What the box shows: the picked file, the product's present picture or the placeholder. */
  source: ImageSourcePropType;
  onPick: (source: 'library' | 'camera') => void;
  /** The box's background; the grocery edit page draws none. */
  boxBackground?: boolean;
  first?: boolean;
}

/** The image section: one row (box, camera icon, "Upload Photo") that opens the photo-source sheet. */
export function ImageSection({ source, onPick, boxBackground = true, first = true }: ImageSectionProps) {
  const texts = useTexts();
  const [sheetOpen, setSheetOpen] = useState(false);
  const choose = (from: 'library' | 'camera') => {
    // The sheet goes at once; the picker's answer arrives later.
    setSheetOpen(false);
    onPick(from);
  };
  return (
    <FormSection heading={texts.itemimg} first={first}>
      <Pressable
        style={styles.imageRow}
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={texts.uploadpic}
        testID="form-image"
      >
        <Image
          source={source}
          style={[styles.imageBox, boxBackground ? styles.imageBoxBackground : null]}
          testID="form-image-box"
        />
        <Image source={CAMERA_ICON} style={styles.cameraIcon} tintColor={kMainColor} />
        <AppText style={styles.upload}>{texts.uploadpic}</AppText>
      </Pressable>
      <PhotoSourceSheet visible={sheetOpen} onChoose={choose} onDismiss={() => setSheetOpen(false)} />
    </FormSection>
  );
}

function PhotoSourceSheet({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  onChoose: (from: 'library' | 'camera') => void;
  onDismiss: () => void;
}) {
  const texts = useTexts();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss} accessibilityLabel={texts.uploadpic}>
      <Pressable style={styles.sheetScrim} onPress={onDismiss} testID="photo-source-outside">
        <Pressable style={styles.sheet} testID="photo-source-sheet">
          <Pressable style={styles.sheetRow} onPress={() => onChoose('library')} accessibilityRole="button" testID="photo-source-library">
            <Image source={LIBRARY_ICON} style={styles.sheetIcon} tintColor="#000000" />
            <AppText style={styles.sheetText}>{texts.photolibrary}</AppText>
          </Pressable>
          <Pressable style={styles.sheetRow} onPress={() => onChoose('camera')} accessibilityRole="button" testID="photo-source-camera">
            <Image source={CAMERA_ICON} style={styles.sheetIcon} tintColor="#000000" />
            <AppText style={styles.sheetText}>{texts.Camera}</AppText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The picked image of a form: a file URI, kept until replaced, dropped after a success. */
export function usePickedImage() {
  const [picked, setPicked] = useState<string | null>(null);
  const pick = useCallback(async (from: 'library' | 'camera') => {
    try {
      const image = await pickImage(from);
      if (image) setPicked(image.uri);
      else log('No image selected.');
    } catch (error) {
      // A picker that fails changes nothing.
      log(errorText(error));
    }
  }, []);
  const drop = useCallback(() => setPicked(null), []);
  return { picked, pick, drop };
}

/** One submission, as the form describes it. */
export interface SubmissionPlan {
  busyText: string;
  /** Whether the busy dialog opens at the tap, before the fields are checked. */
  dialogAtTap: boolean;
  /** The field check; false means the form has shown its own toast and nothing is sent. */
  check: () => boolean;
  /** Work before the request, outside the dialog (reading the store's id). */
  prepare?: () => Promise<void>;
  send: () => Promise<SubmitOutcome>;
  /** What a success does (the toast has been shown). */
  onSuccess: () => void;
}

async function sendSafely(send: () => Promise<SubmitOutcome>): Promise<SubmitOutcome> {
  try {
    return await send();
  } catch (error) {
    log(errorText(error));
    return 'failed';
  }
}

/**
 * Runs submissions one at a time: a tap while one runs (also while the
 * store's id is read, before the dialog is up) does nothing. Every path
 * closes the busy dialog; a failed or refused submission says so and keeps
 * what the user entered.
 */
export function useSubmission(successToast: string) {
  const texts = useTexts();
  const { run: runGuarded } = useBusy();
  const runWithDialog = useProgressRunner();

  const submit = useCallback(
    (plan: SubmissionPlan) =>
      runGuarded(async () => {
        let outcome: SubmitOutcome | null = null;
        if (plan.dialogAtTap) {
          await runWithDialog(plan.busyText, async () => {
            if (!plan.check()) return;
            await plan.prepare?.();
            outcome = await sendSafely(plan.send);
          });
        } else {
          if (!plan.check()) return;
          await plan.prepare?.();
          await runWithDialog(plan.busyText, async () => {
            outcome = await sendSafely(plan.send);
          });
        }
        if (outcome === null) return;
        if (outcome === 'ok') {
          showToast(successToast, 'center');
          plan.onSuccess();
        } else {
          showToast(texts.somethingwent, 'center');
        }
      }),
    [runGuarded, runWithDialog, successToast, texts],
  );
  return submit;
}

/** A labelled drop-down row of the form: the label above it; the drop-down draws its own underline. */
export function LabelledChoice({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.choice}>
      <AppText style={styles.choiceLabel}>{label}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  title: { ...appTheme.textTheme.bodyText1 },
  column: { flex: 1 },
  divider: { height: 8, backgroundColor: kCardBackgroundColor },
  heading: {
    ...appTheme.textTheme.headline6,
    color: kHintColor,
    fontWeight: '500',
    letterSpacing: 0.67,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  imageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  imageBox: { width: 99, height: 99 },
  imageBoxBackground: { backgroundColor: kCardBackgroundColor },
  cameraIcon: { width: 19, height: 19, marginLeft: 24, marginRight: 8 },
  upload: { ...appTheme.textTheme.caption, color: kMainColor },
  sheetScrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000055' },
  sheet: { backgroundColor: kWhiteColor, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  sheetIcon: { width: 24, height: 24, marginRight: 32 },
  sheetText: { fontSize: 16, color: '#000000', letterSpacing: 0 },
  choice: { paddingHorizontal: 8, paddingVertical: 6 },
  choiceLabel: { color: kHintColor, fontSize: 13, letterSpacing: 0 },
});
