// Screens loaded on demand: a subsystem's screens arrive with the first of
// its routes that opens (a chunk of its own in the browser build). Until
// then a small loading view shows; when the code cannot be loaded (a phone
// offline fetching a web chunk, or no answer within the time limit), the
// view says so and offers to try again, and the next try asks for the file
// again.
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBrowserBack } from '../../platform/browser_back';
import { errorText, log } from '../../platform/log';
import { BackButton } from '../Components/arrow';
import { Spinner } from '../Components/spinner';
import { useTexts } from '../Locale/locales';
import { AppText } from '../Components/text';
import { kMainColor } from '../Themes/colors';
import { appTheme } from '../Themes/style';
import { ensureChunkRetry, LOAD_TIME_LIMIT_MS, withinTimeLimit } from './code_loading';
import { useNavigator } from './navigation';

type ScreenModule = Record<string, unknown>;

const modules = new Map<() => Promise<unknown>, Promise<ScreenModule>>();

function loadModule(load: () => Promise<unknown>): Promise<ScreenModule> {
  let pending = modules.get(load);
  if (!pending) {
    ensureChunkRetry();
    pending = withinTimeLimit(load(), LOAD_TIME_LIMIT_MS, 'the screen').then((m) => m as ScreenModule);
    modules.set(load, pending);
    // A load that failed, or did not end within the time limit, may be tried again.
    pending.catch(() => modules.delete(load));
  }
  return pending;
}

export interface LazyScreenOptions {
  /** In the browser, its back button closes the page, from the loading view on. */
  browserBack?: boolean;
}

/** The props a screen takes: the lazy screen passes them on once it has loaded. */
type PropsOf<S> = S extends ComponentType<infer P> ? P : object;

/**
 * A screen that loads its module the first time it is drawn. `load` must be
 * one function per module (keep it in one place), so the module loads once.
 */
export function lazyScreen<M extends object, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyScreenOptions = {},
): ComponentType<PropsOf<M[K]>> {
  let Loaded: ComponentType<object> | null = null;

  function WithBrowserBack(props: object) {
    const navigator = useNavigator();
    const back = useCallback(() => {
      if (navigator.canPop()) navigator.pop();
    }, [navigator]);
    useBrowserBack(back);
    return <Screen {...props} />;
  }

  function Screen(props: object) {
    const [, setReady] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      loadModule(load).then(
        (m) => {
          const screen = m[name];
          if (typeof screen !== 'function' && typeof screen !== 'object') {
            // A file that holds no such screen: say so instead of failing unseen.
            log(`${name} could not be loaded: the file holds no screen of that name`);
            if (live) setFailed(true);
            return;
          }
          Loaded = screen as ComponentType<object>;
          if (live) setReady((n) => n + 1);
        },
        (error: unknown) => {
          log(`${name} could not be loaded: ${errorText(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Loaded) return <Loaded {...props} />;
    return <LoadingView failed={failed} onRetry={retry} />;
  }
  const LazyScreen: ComponentType<object> = options.browserBack ? WithBrowserBack : Screen;
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as ComponentType<PropsOf<M[K]>>;
}

function LoadingView({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <View style={styles.page} testID="screen-loading">
      {navigator.canPop() ? (
        <View style={styles.bar}>
          <BackButton onPress={() => navigator.pop()} testID="screen-loading-back" />
        </View>
      ) : null}
      <View style={styles.centre}>
        {failed ? (
          <>
            <AppText style={styles.text}>{texts.own.pageNotLoaded}</AppText>
            <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="screen-loading-retry">
              <AppText style={styles.retryText}>{texts.own.tryAgain}</AppText>
            </Pressable>
          </>
        ) : (
          <Spinner label="Loading the page" size="large" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: kMainColor, borderRadius: 4 },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
