import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../Components/arrow';
import { AppText } from '../Components/text';
import { useNavigator } from './navigation';

/** Stands in for a screen that is not built yet; it names its route. */
export function placeholderScreen(screen: string, route: string) {
  // A fresh component type is made on each factory call, so call it once per route and keep the
  // result; calling it during a render would make React remount the screen.
  function Placeholder() {
    const navigator = useNavigator();
    return (
      <View style={styles.page} testID={`placeholder-${route}`}>
        {navigator.canPop() ? (
          <View style={styles.bar}>
            <BackButton onPress={() => navigator.pop()} testID="placeholder-back" />
          </View>
        ) : null}
        <AppText style={styles.name}>{screen}</AppText>
        <AppText style={styles.route}>{route}</AppText>
      </View>
    );
  }
  Placeholder.displayName = screen;
  return Placeholder;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { color: '#000000', fontSize: 18 },
  route: { fontSize: 14 },
});
