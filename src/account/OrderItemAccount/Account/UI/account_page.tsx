// The Account tab of every home screen: the store card, the menu and logout.
// Its creation starts the handling of push messages (once per run).
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AlertDialog } from '../../../../core/Components/alert_dialog';
import { BuildListTile } from '../../../../core/Components/build_list_tile';
import { AppText } from '../../../../core/Components/text';
import { useTexts, type AppLocalizations } from '../../../../core/Locale/locales';
import { useNavigator, type Navigator } from '../../../../core/Routes/navigation';
import { STORE_TYPES, storeKindOf } from '../../../../core/store_types';
import { kCardBackgroundColor, kMainColor } from '../../../../core/Themes/colors';
import { appTheme } from '../../../../core/Themes/style';
import { useBusy } from '../../../../core/UI/use_busy';
import { openPrefs, usePrefs } from '../../../../core/UI/use_prefs';
import { useRequestTokens } from '../../../../core/UI/request_tokens';
import { serverImage } from '../../../../platform/images';
import { log } from '../../../../platform/log';
import type { Prefs } from '../../../../platform/prefs';
import { textOf } from '../../../../records';
import { logout } from '../logout';
import { setFirebase } from '../push_notifications';

/**
 * Builds the account tab: a store card, a menu of pages, the order history and logout. The card is
 * filled from the stored preferences once they open, and its logo is read again after a visit to
 * the store profile. Most menu rows push a fixed route, while the history row looks up its route
 * from the stored store type at the tap. Work that resumes after a wait checks that the screen is
 * still alive before it navigates or sets state.
 */
const placeholderLogo = require('../../../../../assets/images/layer_1.png');
const icTnc = require('../../../../../assets/images/account/ic_menu_tncact.png');
const icSupport = require('../../../../../assets/images/account/ic_menu_supportact.png');
const icAbout = require('../../../../../assets/images/account/ic_menu_aboutact.png');
const icInsight = require('../../../../../assets/images/account/ic_menu_insight.png');
const icLogout = require('../../../../../assets/images/account/ic_menu_logoutact.png');

/**
 * Gives only the error's class name for the log, such as "TypeError", and leaves its message out.
 */
function reason(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

export function AccountPage() {
  const texts = useTexts();
  return (
    <View style={styles.page} testID="account-page">
      <View style={styles.appBar}>
        <AppText style={[appTheme.textTheme.bodyText1, styles.title]} accessibilityRole="header">
          {texts.myaccount}
        </AppText>
      </View>
      <Account />
    </View>
  );
}

/** What the card and the menu read when the screen is created. */
interface StoreCard {
  name: string | null;
  address: string | null;
  logo: string | null;
}

function readCard(prefs: Prefs): StoreCard {
  return { name: prefs.read('vendor_name'), address: prefs.read('vendor_loc'), logo: prefs.read('vendor_logo') };
}

/**
 * Stands in until the preferences are open. Its null logo means no server image is requested, so
 * only the placeholder shows.
 */
const NOTHING_READ: StoreCard = { name: null, address: null, logo: null };

/**
 * `text` is a function rather than a string because the table is built once at load, before a
 * language is known; each render calls it with the current texts.
 */
interface MenuRow {
  key: string;
  image: ImageSourcePropType;
  text(texts: AppLocalizations): string;
  route: 'tnc_page' | 'support_page' | 'about_us_page' | 'commission' | 'language';
}

/**
 * Rows appear in this order. The order history is not among them because its route depends on the
 * store type.
 */
const MENU: readonly MenuRow[] = [
  { key: 'tnc', image: icTnc, text: (t) => t.terms2, route: 'tnc_page' },
  { key: 'support', image: icSupport, text: (t) => t.support, route: 'support_page' },
  { key: 'about', image: icAbout, text: (t) => t.aboutUs, route: 'about_us_page' },
  { key: 'commission', image: icAbout, text: (t) => t.commission, route: 'commission' },
  { key: 'language', image: icSupport, text: (t) => t.languages, route: 'language' },
];

/** Opens the order history of the stored store type; another type, or none, opens nothing. */
async function openHistory(navigator: Navigator, alive: () => boolean): Promise<void> {
  try {
    const prefs = await openPrefs();
    const kind = storeKindOf(prefs.read('ui_type'));
    // The check comes after the await, since the screen may have gone while the preferences
    // opened. `alive` is passed as a function for this reason: a boolean would hold the answer
    // from the time of the tap. Unlike the home route after sign-in, an unknown type does not fall
    // back to grocery.
    if (kind && alive()) navigator.push(STORE_TYPES[kind].historyRoute);
  } catch (error) {
    log(`The order history could not be opened: ${reason(error)}`);
  }
}

function Account() {
  const texts = useTexts();
  const navigator = useNavigator();
  const tokens = useRequestTokens();
  const opened = usePrefs();
  // The card keeps what it read when the screen was created.
  const [card, setCard] = useState<StoreCard | null>(null);
  if (card === null && opened.status === 'open') setCard(readCard(opened.prefs));

  useEffect(() => {
    setFirebase();
  }, []);

  const shown = card ?? NOTHING_READ;
  return (
    <ScrollView style={styles.fill} testID="account">
      <StoreDetails name={shown.name} address={shown.address} logo={shown.logo} />
      <View style={styles.divider} />
      {MENU.map((row) => (
        <BuildListTile key={row.key} image={row.image} text={row.text(texts)} onTap={() => navigator.push(row.route)} />
      ))}
      <BuildListTile image={icInsight} text={texts.Orderh1} onTap={() => void openHistory(navigator, tokens.alive)} />
      <LogoutTile />
    </ScrollView>
  );
}

interface StoreDetailsProps {
  name: string | null;
  address: string | null;
  /** The logo's path on the store server. */
  logo: string | null;
}

/** The store card: logo, name, address and the link to the store profile. */
function StoreDetails({ name, address, logo }: StoreDetailsProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  const tokens = useRequestTokens();
  // Read again on every return from the store profile, which can change the logo.
  const [reread, setReread] = useState<{ logo: string | null } | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const path = reread ? reread.logo : logo;
  const image = path !== null ? serverImage(path) : null;
  const showImage = image !== null && image.uri !== failedUri;

  const openProfile = useCallback(() => {
    void navigator.pushForResult('store_profile').then(async () => {
      try {
        const prefs = await openPrefs();
        if (tokens.alive()) setReread({ logo: prefs.read('vendor_logo') });
      } catch (error) {
        log(`The store logo could not be read again: ${reason(error)}`);
      }
    });
  }, [navigator, tokens]);

  return (
    <View style={styles.card} testID="store-card">
      <View style={styles.logoBox}>
        <Image source={placeholderLogo} style={styles.logo} testID="store-logo-placeholder" />
        {showImage ? (
          <Image
            source={image}
            style={[styles.logo, StyleSheet.absoluteFill]}
            onError={() => setFailedUri(image.uri ?? null)}
            testID="store-logo"
          />
        ) : null}
      </View>
      <View style={styles.details}>
        <AppText style={[appTheme.textTheme.bodyText1, styles.name]} testID="store-name">
          {textOf(name)}
        </AppText>
        <AppText style={[appTheme.textTheme.subtitle1, styles.address]} testID="store-address">
          {textOf(address)}
        </AppText>
        <Pressable onPress={openProfile} accessibilityRole="link" testID="store-profile-link">
          <AppText style={styles.link}>{'\n' + texts.storeprofile}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The logout row and its confirmation. */
function LogoutTile() {
  const texts = useTexts();
  const navigator = useNavigator();
  const tokens = useRequestTokens();
  const { run } = useBusy();
  const [asking, setAsking] = useState(false);

  const yes = () =>
    run(async () => {
      // When the preferences could not be removed the owner stays signed in, asked.
      if (!(await logout()) || !tokens.alive()) return;
      setAsking(false);
      navigator.replaceAll('login/');
    });

  return (
    <>
      <BuildListTile image={icLogout} text={texts.logout} onTap={() => setAsking(true)} />
      <AlertDialog
        visible={asking}
        title={texts.logging1}
        message={texts.sure1}
        actions={[
          { label: texts.no1, onPress: () => setAsking(false), testID: 'logout-no' },
          { label: texts.yes1, onPress: () => void yes(), testID: 'logout-yes' },
        ]}
        onRequestClose={() => setAsking(false)}
        testID="logout-dialog"
      />
    </>
  );
}

/**
 * `logoBox` and `logo` share the size 98 by 98, so the server's logo covers the placeholder
 * exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  fill: { flex: 1 },
  appBar: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  card: { flexDirection: 'row', padding: 16 },
  logoBox: { width: 98, height: 98, marginRight: 20 },
  logo: { width: 98, height: 98 },
  details: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 15, fontWeight: '500', marginBottom: 8 },
  address: { color: '#4A4B48', fontSize: 13.3 },
  link: { color: kMainColor, fontSize: 13.3, fontWeight: '500' },
  divider: { height: 8, backgroundColor: kCardBackgroundColor },
});
