// Picks a photo from the phone's library or takes one with the camera. In
// the browser both open the browser's file chooser (the camera where the
// browser offers it). Tests put a stand-in in place with `setImagePicker`.
import type { ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import { errorText, log } from './log';

export type ImageSource = 'library' | 'camera';

export interface PickedImage {
  /** Where the picked file is: a file:// URI on phones, a blob: or data: URI in the browser. */
  uri: string;
  /** Its file name, when the platform gives one. */
  fileName: string | null;
  /** Its media type, when the platform gives one. */
  type: string | null;
}

export type ImagePickerImpl = (source: ImageSource) => Promise<PickedImage | null>;

// Pictures go to the server as picked: full size, no compression asked for.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };

const platformPicker: ImagePickerImpl = async (source) => {
  // The picker's code arrives with the first pick, not with the app's start.
  const ImagePicker = await import('expo-image-picker');
  if (Platform.OS !== 'web') {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      log(`no permission for the ${source}`);
      return null;
    }
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, fileName: asset.fileName ?? null, type: asset.mimeType ?? null };
};

let picker: ImagePickerImpl = platformPicker;

/** Tests and tools: pick through another implementation; null gives back the platform's. */
export function setImagePicker(next: ImagePickerImpl | null): void {
  picker = next ?? platformPicker;
}

/** The picked image, or null when the owner cancelled, refused the permission or the picker failed. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    return await picker(source);
  } catch (error) {
    log(`the ${source} could not be opened: ${errorText(error)}`);
    return null;
  }
}
