// The natural size of a picture once it has loaded. Phones report it in the
// load event's `source`; the browser's event does not carry it, so there the
// (now cached) picture is measured.
import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

function positive(width: unknown, height: unknown): ImageSize | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/** The size an image's load event tells, or null when it tells none. */
function loadedImageSize(event: unknown): ImageSize | null {
  const source = (event as { nativeEvent?: { source?: { width?: unknown; height?: unknown } } } | null)?.nativeEvent
    ?.source;
  return source ? positive(source.width, source.height) : null;
}

/** The picture's own size after its load event: from the event, or else measured; null when unknown. */
export function imageSizeAfterLoad(event: unknown, uri: string): Promise<ImageSize | null> {
  const told = loadedImageSize(event);
  if (told) return Promise.resolve(told);
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(positive(width, height)),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
