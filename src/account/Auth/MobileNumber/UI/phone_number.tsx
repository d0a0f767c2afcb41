// The first screen of a signed-out app: the store's mobile number, checked
// by the server before the code screen opens.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appname } from '../../../../core/baseurl/baseurl';
import { AppText, AppTextInput } from '../../../../core/Components/text';
import { useTexts } from '../../../../core/Locale/locales';
import { useNavigator } from '../../../../core/Routes/navigation';
import { kHintColor, kMainColor, kMainTextColor, kWhiteColor } from '../../../../core/Themes/colors';
import { appTheme } from '../../../../core/Themes/style';
import { log } from '../../../../platform/log';
import { getPrefs } from '../../../../platform/prefs';
import { showToast } from '../../../../platform/toast';
import { Arrow } from '../../../../core/Components/arrow';
import { useRequestTokens } from '../../../../core/UI/request_tokens';
import { NoticeDialog } from '../../notice_dialog';
import { DEFAULT_CALLING_CODE, DEFAULT_NUMBER_LENGTH, checkNumber, countryCode } from '../../services';

const storeLogo = require('../../../../../assets/images/logos/logo_store.png');
const sellerPicture = require('../../../../../assets/images/logos/seller.png');

/** The key under which the full number (calling code and number) is kept for the code screen. */
export const STORE_PHONE_PREF = 'store_phone';

/** The signed-out home: a plain page around the phone-number screen. */
export function PhoneNumber_New() {
  return (
    <View style={styles.scaffold}>
      <PhoneNumber />
    </View>
  );
}

/** The phone-number screen (also the route "login/"). */
export function PhoneNumber() {
  const texts = useTexts();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();

  const [number, setNumber] = useState('');
  const [busy, setBusyState] = useState(false);
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [numberLength, setNumberLength] = useState(DEFAULT_NUMBER_LENGTH);
  const [notice, setNotice] = useState<string | null>(null);

  // Handlers and replies read these, not the values of an older drawing.
  const busyRef = useRef(false);
  const requests = useRequestTokens();
  const lookupStarted = useRef(false);
  // Set from sending the number until its reply is handled. The back action
  // clears the busy flag, not this: only one check is ever in flight.
  const checking = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  useEffect(() => {
    if (lookupStarted.current) return;
    lookupStarted.current = true;
    setBusy(true);
    void countryCode().then((outcome) => {
      if (!requests.alive()) return;
      if (outcome.kind === 'found') {
        setCallingCode(outcome.callingCode);
        setNumberLength(outcome.numberLength);
      }
      setBusy(false);
    });
  }, [requests, setBusy]);

  // The system back action: while busy it only ends the wait.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!busyRef.current) return false;
        setBusy(false);
        return true;
      });
      return () => subscription.remove();
    }, [setBusy]),
  );

  const hitService = async (code: string, typed: string) => {
    const sent = code + typed;
    checking.current = true;
    const outcome = await checkNumber(sent);
    checking.current = false;
    if (!requests.alive()) return;
    if (outcome.kind === 'failed') {
      setBusy(false);
      return;
    }
    if (outcome.message !== null) showToast(outcome.message, 'bottom');
    try {
      const prefs = await getPrefs();
      prefs.setString(STORE_PHONE_PREF, sent).catch((error: unknown) => log(`store_phone not saved: ${String(error)}`));
    } catch (error) {
      log(`The preferences store could not be opened: ${String(error)}`);
      if (requests.alive()) setBusy(false);
      return;
    }
    if (!requests.alive()) return;
    setBusy(false);
    if (outcome.kind === 'accepted') navigator.push('login/verification');
    else setNotice(outcome.message ?? texts.invalidnumber);
  };

  const onContinue = () => {
    if (busyRef.current || checking.current) return;
    Keyboard.dismiss();
    if (number.length < numberLength) {
      showToast(texts.invalidnumber, 'bottom');
      return;
    }
    setBusy(true);
    void hitService(callingCode, number);
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="phone-number-screen">
      <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { minHeight: height }]}>
          <Pressable
            style={styles.languageLink}
            onPress={() => navigator.push('language')}
            accessibilityRole="link"
            testID="language-link"
          >
            <AppText style={styles.languageText}>{texts.selectPreferredLanguage}</AppText>
            <Arrow direction="forward" color={kMainColor} size={20} />
          </Pressable>
          <View style={styles.brand}>
            <Image source={storeLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <AppText style={styles.appname}>{appname}</AppText>
            <AppText style={[appTheme.textTheme.bodyText1, styles.centred]}>{texts.bodyText1}</AppText>
            <AppText style={[appTheme.textTheme.bodyText1, styles.normalWeight, styles.centred]}>
              {texts.bodyText2}
            </AppText>
          </View>
          {busy ? <ActivityIndicator color={kMainColor} style={styles.spinner} testID="phone-number-busy" /> : null}
          <View style={styles.pictureArea}>
            <Image source={sellerPicture} style={styles.picture} resizeMode="contain" />
          </View>
          <View style={styles.entryRow}>
            <AppText style={styles.callingCode} testID="calling-code">
              {callingCode}
            </AppText>
            <View style={styles.gap} />
            <AppTextInput
              value={number}
              onChangeText={setNumber}
              placeholder={texts.mobileText}
              placeholderTextColor={kHintColor}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={numberLength}
              editable={!busy}
              style={styles.numberField}
              testID="phone-number-input"
            />
            <Pressable onPress={onContinue} style={styles.continueButton} accessibilityRole="button" testID="continue">
              <AppText style={styles.continueText}>{texts.continueText}</AppText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <NoticeDialog message={notice} onClose={() => setNotice(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: appTheme.pageBackground },
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  column: { flex: 1 },
  languageLink: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  languageText: { color: kMainColor, fontSize: 14, letterSpacing: 0, marginRight: 4 },
  brand: { alignItems: 'center', paddingTop: 8 },
  logo: { height: 130, width: 99.7 },
  appname: { color: kMainTextColor, fontSize: 30, fontWeight: '700', letterSpacing: 0, marginTop: 8 },
  centred: { textAlign: 'center' },
  normalWeight: { fontWeight: '400' },
  spinner: { alignSelf: 'center', marginTop: 12 },
  pictureArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', minHeight: 120 },
  picture: { width: '100%', height: '100%', maxHeight: 260 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  callingCode: { color: kMainTextColor, fontSize: 16, letterSpacing: 0 },
  gap: { width: 5 },
  numberField: {
    flex: 1,
    height: 52,
    color: kMainTextColor,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'left',
    borderWidth: 0,
  },
  continueButton: {
    backgroundColor: kMainColor,
    borderRadius: 30,
    paddingHorizontal: 20,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: kWhiteColor, fontSize: 14, letterSpacing: 0 },
});
