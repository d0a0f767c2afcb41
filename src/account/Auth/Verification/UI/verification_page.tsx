// The code screen: learns which one-time code is in force, takes the code,
// signs the store in, stores its profile and opens the store type's home.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAppBar } from '../../../../core/Components/custom_app_bar';
import { AppText } from '../../../../core/Components/text';
import { useTexts } from '../../../../core/Locale/locales';
import { useNavigator } from '../../../../core/Routes/navigation';
import { kMainColor, kMainTextColor, kWhiteColor } from '../../../../core/Themes/colors';
import { appTheme, headingStyle } from '../../../../core/Themes/style';
import { textOf } from '../../../../records/json';
import { firebaseCore, firebaseMessaging, firebasePhoneAuth, type ResendToken } from '../../../../platform/firebase';
import { log } from '../../../../platform/log';
import { getPrefs, type Prefs } from '../../../../platform/prefs';
import { showToast } from '../../../../platform/toast';
import { BackButton } from '../../../../core/Components/arrow';
import { useRequestTokens } from '../../../../core/UI/request_tokens';
import {
  REFUSED_ENTRIES,
  codeMode,
  confirmFirebaseSignIn,
  homeRouteFor,
  messagingToken,
  resendServerCode,
  signInWithServerCode,
  type SignInOutcome,
} from '../../services';
import { CodeField, type CodeBoxStyle } from './code_field';

/** The toast for Verify or Resend while a step is still running. */
export const STILL_IN_PROGRESS = 'still in progress wait till complete';

const firebaseBoxes: CodeBoxStyle = { size: 45, radius: 30, fontSize: 18 };
const serverBoxes: CodeBoxStyle = { size: 60, radius: 40, fontSize: 22 };

/** The route "login/verification": the app bar and the code entry. */
export function VerificationPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="verification-screen">
      <CustomAppBar
        leading={
          <BackButton onPress={() => navigator.pop()} testID="verification-back" />
        }
        title={<AppText style={headingStyle}>{texts.verification1}</AppText>}
      />
      <OtpVerify />
    </SafeAreaView>
  );
}

async function storedPhone(): Promise<string> {
  return textOf((await getPrefs()).getString('store_phone'));
}

function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'auth/network-request-failed';
}

/** The code entry with Verify and Resend. */
export function OtpVerify() {
  const texts = useTexts();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();

  const [code, setCode] = useState('');
  const [busy, setBusyState] = useState(false);
  const [firebaseMode, setFirebaseModeState] = useState(false);

  // What the handlers and the replies read: always the latest values.
  const requests = useRequestTokens();
  const busyRef = useRef(false);
  const firebaseModeRef = useRef(false);
  const enteredCode = useRef('');
  const pushToken = useRef('');
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<ResendToken | null>(null);
  const started = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const setFirebaseMode = useCallback((value: boolean) => {
    firebaseModeRef.current = value;
    setFirebaseModeState(value);
  }, []);

  /** Firebase sends a code to the stored number; with `resend`, again with the kept token. */
  const sendFirebaseCode = useCallback(
    async (resend: boolean) => {
      const phone = await storedPhone();
      if (!requests.alive()) return;
      firebasePhoneAuth.verifyPhoneNumber(
        phone,
        {
          codeSent(id, token) {
            if (!requests.alive()) return;
            verificationId.current = id;
            resendToken.current = token;
            setBusy(false);
            log('code sent');
          },
          failed(message) {
            if (!requests.alive()) return;
            log(message);
            setBusy(false);
          },
        },
        resend ? resendToken.current : null,
      );
    },
    [requests, setBusy],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        await firebaseCore.initializeApp();
      } catch {
        // Not fatal: the mode query decides what is needed.
      }
      try {
        firebaseMessaging.getToken().then(
          (token) => {
            if (token && !pushToken.current) pushToken.current = token;
          },
          () => undefined,
        );
      } catch {
        // Asked for again when the token is needed.
      }
      if (!requests.alive()) return;
      setBusy(true);
      const mode = await codeMode();
      if (!requests.alive()) return;
      if (mode === 'firebase') {
        setFirebaseMode(true);
        await sendFirebaseCode(false);
      } else {
        setFirebaseMode(false);
        setBusy(false);
      }
    })().catch((error: unknown) => {
      log(`The code screen could not start: ${error instanceof Error ? error.name : 'error'}`);
      if (requests.alive()) setBusy(false);
    });
  }, [requests, sendFirebaseCode, setBusy, setFirebaseMode]);

  /** The token to send, asked for again when none has come yet; null when none arrives in time. */
  const deviceToken = async (): Promise<string | null> => {
    if (pushToken.current) return pushToken.current;
    const token = await messagingToken();
    if (token) pushToken.current = token;
    return token;
  };

  const giveUp = (message: string) => {
    showToast(message, 'center');
    setBusy(false);
  };

  const finish = async (outcome: SignInOutcome) => {
    // A reply for a screen the owner has left stores nothing and opens nothing.
    if (!requests.alive()) return;
    let prefs: Prefs;
    try {
      prefs = await getPrefs();
    } catch (error) {
      log(`The preferences store could not be opened: ${String(error)}`);
      if (requests.alive()) giveUp(texts.somethingwent);
      return;
    }
    if (!requests.alive()) return;
    switch (outcome.kind) {
      case 'signedIn': {
        // One write of every key, `islogin` last: the store is never half signed in.
        prefs.setMany(outcome.entries).catch((error: unknown) => log(`The sign-in was not saved: ${String(error)}`));
        if (outcome.message !== null) showToast(outcome.message, 'bottom');
        // The busy card stays up until the home screen replaces this page.
        navigator.replaceAll(homeRouteFor(prefs.getString('ui_type')));
        return;
      }
      case 'refused':
        prefs.setMany(REFUSED_ENTRIES).catch((error: unknown) => log(`The refusal was not saved: ${String(error)}`));
        giveUp(texts.wrongotp);
        return;
      case 'failed':
        giveUp(texts.somethingwent);
        return;
    }
  };

  /** Firebase verified the phone: tell the server and sign in. */
  const hitFirebaseSuccessStatus = async () => {
    log('entered');
    const token = await deviceToken();
    if (!requests.alive()) return;
    if (!token) {
      giveUp(texts.somethingwent);
      return;
    }
    const outcome = await confirmFirebaseSignIn(await storedPhone(), token);
    await finish(outcome);
  };

  /** Server mode: send the typed code. */
  const hitService = async (typed: string) => {
    const token = await deviceToken();
    if (!requests.alive()) return;
    if (!token) {
      giveUp(texts.somethingwent);
      return;
    }
    const outcome = await signInWithServerCode(await storedPhone(), typed, token);
    await finish(outcome);
  };

  const signInWithPhoneNumber = async (id: string, typed: string) => {
    let hasUser: boolean;
    try {
      hasUser = (await firebasePhoneAuth.signInWithCode(id, typed)).hasUser;
    } catch (error) {
      if (!requests.alive()) return;
      log(`user null + ${error instanceof Error ? error.message : 'error'}`);
      giveUp(isNetworkFailure(error) ? texts.somethingwent : texts.wrongotp);
      return;
    }
    if (!requests.alive()) return;
    if (hasUser) await hitFirebaseSuccessStatus();
    else setBusy(false);
  };

  const onVerify = () => {
    if (busyRef.current) {
      showToast(STILL_IN_PROGRESS, 'center');
      return;
    }
    setBusy(true);
    const typed = enteredCode.current;
    if (firebaseModeRef.current) {
      const id = verificationId.current;
      if (id === null) giveUp(texts.wrongotp);
      else void signInWithPhoneNumber(id, typed);
    } else {
      void hitService(typed);
    }
  };

  const onResend = () => {
    if (busyRef.current) {
      showToast(STILL_IN_PROGRESS, 'center');
      return;
    }
    setBusy(true);
    if (firebaseModeRef.current) {
      void sendFirebaseCode(true);
    } else {
      void (async () => {
        await resendServerCode(await storedPhone());
        if (requests.alive()) setBusy(false);
      })();
    }
  };

  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={[styles.content, { minHeight: Math.max(0, height - 100) }]}>
        <AppText style={styles.heading}>{texts.verify1}</AppText>
        <AppText style={styles.subtitle}>{texts.otp1}</AppText>
        <View style={styles.field}>
          <CodeField
            length={firebaseMode ? 6 : 4}
            box={firebaseMode ? firebaseBoxes : serverBoxes}
            value={code}
            onChangeText={setCode}
            onCompleted={(complete) => {
              enteredCode.current = complete;
            }}
          />
        </View>
        <AppText style={styles.question}>{texts.otp2}</AppText>
        <Pressable onPress={onResend} accessibilityRole="button" testID="resend">
          <AppText style={styles.resend}>{texts.resend1}</AppText>
        </Pressable>
      </ScrollView>
      <Pressable onPress={onVerify} style={styles.verify} accessibilityRole="button" testID="verify">
        <AppText style={styles.verifyText}>{texts.Verify1}</AppText>
      </Pressable>
      {busy ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <View
            style={[styles.card, { width: width * 0.9 }]}
            onStartShouldSetResponder={() => true}
            testID="verification-busy"
          >
            <ActivityIndicator color={kMainColor} />
            <AppText style={styles.cardText}>{texts.loading}</AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, alignItems: 'center' },
  heading: { color: kMainTextColor, fontSize: 30, fontWeight: '800', letterSpacing: 0, textAlign: 'center' },
  subtitle: { ...appTheme.textTheme.headline6, fontSize: 16, color: '#000000DE', textAlign: 'center', marginTop: 12 },
  field: { marginVertical: 32 },
  question: { fontSize: 16, color: '#000000', letterSpacing: 0, textAlign: 'center' },
  resend: {
    color: kMainColor,
    fontSize: 16,
    fontWeight: '600',
    letterSpacing: 0,
    textAlign: 'center',
    paddingVertical: 12,
  },
  verify: {
    marginHorizontal: 20,
    marginBottom: 12,
    height: 52,
    borderRadius: 50,
    backgroundColor: kMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: kWhiteColor, fontWeight: '300', fontSize: 16, letterSpacing: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    height: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  cardText: { color: kMainTextColor, fontSize: 20, letterSpacing: 0 },
});
