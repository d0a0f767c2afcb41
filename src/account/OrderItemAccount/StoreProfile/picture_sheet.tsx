// The bottom sheet that asks where the logo comes from.
import React from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../core/Components/text';
import { useTexts } from '../../../core/Locale/locales';
import { kMainTextColor, kWhiteColor } from '../../../core/Themes/colors';

/**
 * Each require takes a literal path, because the bundler finds assets by reading the source; a
 * path built at run time would not be found.
 */
const LIBRARY_ICON = require('../../../../assets/images/icons/ic_photo_library.png');
const CAMERA_ICON = require('../../../../assets/images/icons/ic_camera.png');

/**
 * The chosen value goes to the image picker unchanged, and it also forms each row's key and
 * testID.
 */
export type PictureSource = 'library' | 'camera';

/**
 * Keeps no state of its own: the parent owns `visible`, and a choice only calls `onChoose`, so the
 * parent must close the sheet itself.
 */
export function PictureSheet({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  onChoose: (source: PictureSource) => void;
  onDismiss: () => void;
}) {
  const texts = useTexts();
  if (!visible) return null;
  const rows: [PictureSource, string, number][] = [
    ['library', texts.photolibrary, LIBRARY_ICON],
    ['camera', texts.Camera, CAMERA_ICON],
  ];
  // Tapping the scrim or pressing Android's back button dismisses. The inner Pressable's empty
  // onPress is needed: it takes taps on the sheet's own padding, which would otherwise reach the
  // scrim and close the sheet.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss} accessibilityLabel={texts.uploadpic}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel="Close" testID="picture-sheet-scrim">
        <Pressable style={styles.sheet} testID="picture-sheet" onPress={() => undefined}>
          {rows.map(([source, label, icon]) => (
            <Pressable
              key={source}
              style={styles.row}
              onPress={() => onChoose(source)}
              accessibilityRole="button"
              testID={`picture-${source}`}
            >
              <Image source={icon} style={styles.icon} tintColor={kMainTextColor} />
              <AppText style={styles.label}>{label}</AppText>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000055', justifyContent: 'flex-end' },
  sheet: { backgroundColor: kWhiteColor, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 24, height: 24, marginRight: 32 },
  label: { fontSize: 16, color: kMainTextColor, letterSpacing: 0.15 },
});
