// The natural size of a picture once it has loaded. Phones report it in the
// load event's `source`; the browser's event carries the loaded <img>, whose
// natural size is the picture's.
export interface ImageSize {
  width: number;
  height: number;
}

function positive(width: unknown, height: unknown): ImageSize | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/** The picture's own size from an image's load event, or null when the event does not tell it. */
export function loadedImageSize(event: unknown): ImageSize | null {
  const native = (event as { nativeEvent?: Record<string, unknown> } | null)?.nativeEvent;
  if (!native) return null;
  const source = native.source as { width?: unknown; height?: unknown } | undefined;
  const fromSource = source ? positive(source.width, source.height) : null;
  if (fromSource) return fromSource;
  for (const key of ['target', 'currentTarget']) {
    const element = native[key] as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
    const fromElement = element ? positive(element.naturalWidth, element.naturalHeight) : null;
    if (fromElement) return fromElement;
  }
  return null;
}
