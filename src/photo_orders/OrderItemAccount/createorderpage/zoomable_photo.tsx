// The customer's photo in a box the owner can pinch and pan: at first, and at
// the smallest, the whole photo fits the box; at the largest it is shown at
// twice the scale at which it would cover the box. The zoom library, and the
// gesture and animation libraries under it, load with this page only.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, fitContainer } from 'react-native-zoom-toolkit';

import { kMainColor } from '../../../core/Themes/colors';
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

function uriOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri ?? '') : '';
}

export function ZoomablePhoto({
  source,
  width,
  height,
  testID,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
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
  const scales = photo ? photoScales(photo, { width, height }) : null;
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
          <ActivityIndicator color={kMainColor} testID={testID && `${testID}-busy`} />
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
