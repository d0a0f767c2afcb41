// What a detail page shows when it was opened without its order (a browser
// reload forgets route arguments): a back control and the error text.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../core/Components/arrow';
import { CustomAppBar } from '../core/Components/custom_app_bar';
import { AppText } from '../core/Components/text';
import { useTexts } from '../core/Locale/locales';
import { useNavigator } from '../core/Routes/navigation';
import { kMainColor } from '../core/Themes/colors';

export function MissingOrder() {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="order-info-missing">
      <CustomAppBar leading={<BackButton onPress={() => navigator.pop()} color={kMainColor} />} />
      <View style={styles.body}>
        <AppText>{texts.somethingwent}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
