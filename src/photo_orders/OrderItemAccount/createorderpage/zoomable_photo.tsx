// The customer's photo in a box the owner can pinch and pan: at first, and at
// the smallest, the whole photo fits the box; at the largest it is shown at
// twice the scale at which it would cover the box. The zoom library, and the
// gesture and animation libraries under it, load with this page only.
//
// The zoom layer's first mount sets those libraries up (about a tenth of a
// second in a browser). A page whose main content is still on its way holds
// the layer back meanwhile, so that content is drawn first: the photo shows
// whole as it will at first in the layer, which comes a frame after the page
// lets go, or ZOOM_HOLD_MS after the photo has loaded at the latest.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, fitContainer } from 'react-native-zoom-toolkit';

import { Spinner } from '../../../core/Components/spinner';
import { imageSizeAfterLoad, type ImageSize } from '../../../platform/image_size';

export interface PhotoScales {
  /** The photo's size at the first and smallest scale: fitted into the box. */
  fitted: ImageSize;
  /** The largest scale, relative to the fitted size. */
  maxScale: number;
}

/** The fitted size and the largest scale of a photo of `photo` size in a box of `box` size. */
export function photoScales(photo: ImageSize, box: ImageSize): PhotoScales {
  const fitted = fitContainer(photo.width / photo.height, box);
  const cover = Math.max(box.width / fitted.width, box.height / fitted.height);
  return { fitted, maxScale: Math.max(1, 2 * cover) };
}

/** The longest a loaded photo waits for its zoom layer while the page holds it back. */
export const ZOOM_HOLD_MS = 1000;

function uriOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri ?? '') : '';
}

export function ZoomablePhoto({
  source,
  width,
  height,
  holdZoom = false,
  testID,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** The page's main content is still on its way: the zoom layer waits. */
  holdZoom?: boolean;
  testID?: string;
}) {
  const [photo, setPhoto] = useState<ImageSize | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const [loading, setLoading] = useState(true);
  const [held, setHeld] = useState(holdZoom);
  useEffect(() => {
    // Nothing is held before the photo's size is known, nor once the layer is there.
    if (!held || !photo) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    if (holdZoom) {
      timer = setTimeout(() => setHeld(false), ZOOM_HOLD_MS);
    } else {
      // A frame after the page lets go, so that what it has just drawn is on the screen first.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setHeld(false), 0);
      });
    }
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [held, holdZoom, photo]);
  const scales = photo && !held ? photoScales(photo, { width, height }) : null;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {scales ? (
        <GestureHandlerRootView style={styles.fill}>
          <ResumableZoom minScale={1} maxScale={scales.maxScale} style={styles.fill}>
            <Image source={source} style={scales.fitted} resizeMode="contain" testID={testID && `${testID}-image`} />
          </ResumableZoom>
        </GestureHandlerRootView>
      ) : (
        // Loaded once at the box's size to learn the photo's own size.
        <Image
          source={source}
          style={[{ width, height }, loading && styles.hidden]}
          resizeMode="contain"
          onLoad={(event) => {
            setLoading(false);
            void imageSizeAfterLoad(event, uriOf(source)).then((size) => {
              if (live.current) setPhoto(size);
            });
          }}
          onError={() => setLoading(false)}
          testID={testID && `${testID}-loader`}
        />
      )}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner label="Loading the photo" testID={testID && `${testID}-busy`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
