import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../Components/text';

/** Stands in for a screen that is not built yet; it names its route. */
export function placeholderScreen(screen: string, route: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${route}`}>
        <AppText style={styles.name}>{screen}</AppText>
        <AppText style={styles.route}>{route}</AppText>
      </View>
    );
  }
  Placeholder.displayName = screen;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { color: '#000000', fontSize: 18 },
  route: { fontSize: 14 },
});
