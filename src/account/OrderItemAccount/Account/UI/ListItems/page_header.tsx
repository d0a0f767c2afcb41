// The app bar and the picture header of the support, terms and about pages.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BackButton } from '../../../../../core/Components/arrow';
import { CustomAppBar } from '../../../../../core/Components/custom_app_bar';
import { AppText } from '../../../../../core/Components/text';
import { useNavigator } from '../../../../../core/Routes/navigation';
import { kCardBackgroundColor, kMainColor } from '../../../../../core/Themes/colors';
import { appTheme } from '../../../../../core/Themes/style';

/**
 * Gives the text and form pages of the account menu their shared top: an app bar with a back
 * button, and a picture below it. The two parts are separate because the pages keep the bar fixed
 * and put the picture inside their scroll view.
 */
const HEADER = require('../../../../../../assets/images/logos/logo_user.png');

/**
 * The back button pops the current route, so a page using this bar must have been pushed.
 */
export function PageAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <CustomAppBar
      leading={<BackButton color={kMainColor} onPress={() => navigator.pop()} />}
      title={<AppText style={appTheme.textTheme.bodyText2}>{title}</AppText>}
    />
  );
}

export function PageHeader() {
  return (
    <View style={styles.header}>
      <Image source={HEADER} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: kCardBackgroundColor },
  picture: { width: '100%', height: 220 },
});
