// The code screen: learns which one-time code is in force, takes the code,
// signs the store in, stores its profile and opens the store type's home.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAppBar } from '../../../../core/Components/custom_app_bar';
import { Spinner } from '../../../../core/Components/spinner';
import { AppText } from '../../../../core/Components/text';
import { useTexts } from '../../../../core/Locale/locales';
import { useNavigator } from '../../../../core/Routes/navigation';
import { kMainColor, kMainTextColor, kWhiteColor } from '../../../../core/Themes/colors';
import { appTheme, headingStyle } from '../../../../core/Themes/style';
import { textOf } from '../../../../records/json';
import {
  firebaseCore,
  firebaseMessaging,
  firebasePhoneAuth,
  type PhoneCredential,
  type PhoneSignInResult,
  type ResendToken,
} from '../../../../platform/firebase';
import { log } from '../../../../platform/log';
import type { Prefs } from '../../../../platform/prefs';
import { showToast } from '../../../../platform/toast';
import { BackButton } from '../../../../core/Components/arrow';
import { useBusy } from '../../../../core/UI/use_busy';
import { openPrefs } from '../../../../core/UI/use_prefs';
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
  return textOf((await openPrefs()).read('store_phone'));
}

function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'auth/network-request-failed';
}

/** How a request for a Firebase code ended: sent, failed, or verified by the phone without a code. */
type CodeSending = { kind: 'sent' } | { kind: 'failed' } | { kind: 'verified'; credential: PhoneCredential };

/** The code mode as far as the screen knows it; `unknown` until the server has answered. */
type ScreenMode = 'unknown' | 'firebase' | 'server';

/** The code entry with Verify and Resend. */
export function OtpVerify() {
  const texts = useTexts();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();

  const [code, setCode] = useState('');
  const [mode, setMode] = useState<ScreenMode>('unknown');
  // Every step of the screen (the start, Verify, Resend, a sign-in Firebase
  // started by itself) runs through this: one at a time, and the card shows
  // while one runs. A successful sign-in keeps the card up until the home
  // screen replaces this page.
  const work = useBusy();
  const { run } = work;
  const [leaving, setLeaving] = useState(false);
  const busy = work.busy || leaving;

  // Values the Firebase events and the replies hand over to later steps.
  const requests = useRequestTokens();
  const enteredCode = useRef('');
  const pushToken = useRef('');
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<ResendToken | null>(null);

  const say = useCallback((message: string) => {
    if (requests.alive()) showToast(message, 'center');
  }, [requests]);

  /** The token to send, asked for again when none has come yet; null when none arrives in time. */
  const deviceToken = async (): Promise<string | null> => {
    if (pushToken.current) return pushToken.current;
    const token = await messagingToken();
    if (token) pushToken.current = token;
    return token;
  };

  const finish = async (outcome: SignInOutcome) => {
    // A reply for a screen the owner has left stores nothing and opens nothing.
    if (!requests.alive()) return;
    let prefs: Prefs;
    try {
      prefs = await openPrefs();
    } catch (error) {
      log(`The preferences store could not be opened: ${String(error)}`);
      say(texts.somethingwent);
      return;
    }
    if (!requests.alive()) return;
    switch (outcome.kind) {
      case 'signedIn': {
        // One write of every key, `islogin` last: the store is never half signed in.
        prefs.write(outcome.entries).catch((error: unknown) => log(`The sign-in was not saved: ${String(error)}`));
        if (outcome.message !== null) showToast(outcome.message, 'bottom');
        setLeaving(true);
        navigator.replaceAll(homeRouteFor(prefs.read('ui_type')));
        return;
      }
      case 'refused':
        prefs.write(REFUSED_ENTRIES).catch((error: unknown) => log(`The refusal was not saved: ${String(error)}`));
        say(texts.wrongotp);
        return;
      case 'failed':
        say(texts.somethingwent);
        return;
    }
  };

  /** Firebase verified the phone: tell the server and sign in. */
  const hitFirebaseSuccessStatus = async () => {
    log('entered');
    const token = await deviceToken();
    if (!requests.alive()) return;
    if (!token) {
      say(texts.somethingwent);
      return;
    }
    await finish(await confirmFirebaseSignIn(await storedPhone(), token));
  };

  /** Server mode: send the typed code. */
  const hitService = async (typed: string) => {
    const token = await deviceToken();
    if (!requests.alive()) return;
    if (!token) {
      say(texts.somethingwent);
      return;
    }
    await finish(await signInWithServerCode(await storedPhone(), typed, token));
  };

  /** Signs in to Firebase (with a typed code or a credential it verified by itself), then tells the server. */
  const signInToFirebase = async (signIn: () => Promise<PhoneSignInResult>, refusedText: string) => {
    let hasUser: boolean;
    try {
      hasUser = (await signIn()).hasUser;
    } catch (error) {
      if (!requests.alive()) return;
      log(`user null + ${error instanceof Error ? error.message : 'error'}`);
      say(isNetworkFailure(error) ? texts.somethingwent : refusedText);
      return;
    }
    if (!requests.alive()) return;
    if (hasUser) await hitFirebaseSuccessStatus();
  };

  // Read by the Firebase events, which may come long after the step that asked.
  const signInVerified = useRef<(credential: PhoneCredential) => Promise<void>>(async () => undefined);
  useEffect(() => {
    signInVerified.current = (credential) =>
      signInToFirebase(() => firebasePhoneAuth.signInWithCredential(credential), texts.somethingwent);
  });

  /**
   * Firebase sends a code to the stored number (with `resend`, again with
   * the kept token); settles with its first event. A phone that verifies
   * itself after the code went out signs in then, as a typed code would.
   */
  const sendFirebaseCode = useCallback(
    async (resend: boolean): Promise<CodeSending> => {
      const phone = await storedPhone();
      if (!requests.alive()) return { kind: 'failed' };
      return new Promise<CodeSending>((resolve) => {
        let settled = false;
        const settle = (outcome: CodeSending) => {
          if (settled) return false;
          settled = true;
          resolve(outcome);
          return true;
        };
        firebasePhoneAuth.verifyPhoneNumber(
          phone,
          {
            codeSent(id, token) {
              if (!requests.alive()) return;
              verificationId.current = id;
              resendToken.current = token;
              log('code sent');
              settle({ kind: 'sent' });
            },
            failed(message) {
              log(message);
              settle({ kind: 'failed' });
            },
            completed(credential) {
              if (!requests.alive()) return;
              log('verified without a typed code');
              if (!settle({ kind: 'verified', credential })) void run(() => signInVerified.current(credential));
            },
          },
          resend ? resendToken.current : null,
        );
      });
    },
    [requests, run],
  );

  /** What follows a request for a Firebase code; a failed resend tells the owner. */
  const afterSending = useCallback(
    async (sending: CodeSending, resend: boolean) => {
      if (sending.kind === 'failed' && resend) say(texts.somethingwent);
      if (sending.kind === 'verified') await signInVerified.current(sending.credential);
    },
    [say, texts],
  );

  /** Asks the server for the code mode; null (and the owner is told) when no answer could be had. */
  const askMode = useCallback(async (): Promise<'firebase' | 'server' | null> => {
    const answer = await codeMode();
    if (!requests.alive()) return null;
    if (answer === 'failed') {
      say(texts.somethingwent);
      return null;
    }
    setMode(answer);
    return answer;
  }, [requests, say, texts]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run(async () => {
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
      if ((await askMode()) === 'firebase') await afterSending(await sendFirebaseCode(false), false);
    });
  }, [afterSending, askMode, requests, run, sendFirebaseCode]);

  const onVerify = () => {
    if (busy) {
      showToast(STILL_IN_PROGRESS, 'center');
      return;
    }
    const typed = enteredCode.current;
    void run(async () => {
      let known = mode;
      if (known === 'unknown') {
        // The mode query failed: ask again before a code is sent anywhere.
        const answer = await askMode();
        if (!answer) return;
        if (answer === 'firebase') {
          // Six boxes now, and the code Firebase sends is still to come.
          await afterSending(await sendFirebaseCode(false), false);
          return;
        }
        known = answer;
      }
      if (known === 'firebase') {
        const id = verificationId.current;
        if (id === null) say(texts.wrongotp);
        else await signInToFirebase(() => firebasePhoneAuth.signInWithCode(id, typed), texts.wrongotp);
      } else {
        await hitService(typed);
      }
    });
  };

  const onResend = () => {
    if (busy) {
      showToast(STILL_IN_PROGRESS, 'center');
      return;
    }
    void run(async () => {
      // After a failed mode query the mode is asked for first, so the boxes
      // match the code the server really sends.
      const known = mode === 'unknown' ? await askMode() : mode;
      if (!known) return;
      if (known === 'firebase') {
        await afterSending(await sendFirebaseCode(true), true);
      } else if ((await resendServerCode(await storedPhone())) === 'failed') {
        say(texts.somethingwent);
      }
    });
  };

  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={[styles.content, { minHeight: Math.max(0, height - 100) }]}>
        <AppText style={styles.heading}>{texts.verify1}</AppText>
        <AppText style={styles.subtitle}>{texts.otp1}</AppText>
        <View style={styles.field}>
          <CodeField
            length={mode === 'firebase' ? 6 : 4}
            box={mode === 'firebase' ? firebaseBoxes : serverBoxes}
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
            <Spinner label={texts.loading} />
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
