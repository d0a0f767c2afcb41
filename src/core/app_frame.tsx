// The application frame every root component builds: the language state above
// it, then the theme, the route table, the toast and dialog hosts.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { log } from '../platform/log';
import { ToastHost } from '../platform/toast';
import { ProgressDialogHost } from './Components/progress_dialog';
import { registerRouteArgs, routeScreen } from './Routes/navigation';
import { PageRoutes } from './Routes/routes';
import { kMainColor, kMainTextColor, statusBarColor } from './Themes/colors';
import { appTheme } from './Themes/style';
import { LanguageCubitProvider, useLocale } from './UI/language_cubit';

/** The fonts the app carries (bundled, never downloaded). */
const appFonts = { OpenSans_400Regular, OpenSans_500Medium, OpenSans_600SemiBold, OpenSans_700Bold };

const Stack = createNativeStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: kMainColor,
    background: appTheme.pageBackground,
    card: appTheme.pageBackground,
    text: kMainTextColor,
    border: appTheme.dividerColor,
  },
};

const homeScreens = new Map<ComponentType, ComponentType>();

function homeRoute(home: ComponentType): ComponentType {
  let route = homeScreens.get(home);
  if (!route) {
    route = routeScreen(home);
    homeScreens.set(home, route);
  }
  return route;
}

/** The name under which the root's first screen sits at the bottom of the stack. */
const HOME_ROUTE = 'home';

/**
 * Loads the app's fonts after the first screen has been drawn: the font
 * loader's code arrives in a chunk of its own, so the start does not wait
 * for it. Text drawn before shows in the system's font and takes Open Sans
 * when it is there; a font that cannot be loaded leaves the system's font.
 */
function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    import('expo-font')
      .then((Font) => Font.loadAsync(appFonts))
      .then(
        () => {
          if (live) setLoaded(true);
        },
        (error: unknown) => log(`The fonts could not be loaded: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** Paints the status bar's area: the main colour at half opacity. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: statusBarColor }} testID="status-bar-background" />;
}

function Frame({ home, homeArgs }: { home: ComponentType; homeArgs?: object }) {
  // Reading the locale here redraws the frame, and every screen, when it changes.
  const locale = useLocale();
  useAppFonts();
  const routes = useMemo(() => new PageRoutes().routes(), []);
  const homeParams = useMemo(() => (homeArgs ? { argsId: registerRouteArgs(homeArgs) } : undefined), [homeArgs]);
  return (
    <View style={styles.fill} accessibilityLanguage={locale} role="main">
      <StatusBarBackground />
      <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: appTheme.pageBackground } }}
        >
          <Stack.Screen name={HOME_ROUTE} component={homeRoute(home)} initialParams={homeParams} />
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ProgressDialogHost />
      <ToastHost />
    </View>
  );
}

/**
 * What a browser's page starts from: the window, no insets. Without it the
 * provider draws nothing until it has measured the page, and the first screen
 * comes one drawing later; it still measures, and any inset found (a phone's
 * notch around an installed web app) redraws the frame.
 */
function webInitialMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** The frame with `home` as its first screen; `homeArgs` are that screen's route arguments. */
export function AppFrame({ home, homeArgs }: { home: ComponentType; homeArgs?: object }) {
  const [initialMetrics] = useState(webInitialMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <LanguageCubitProvider>
        <Frame home={home} homeArgs={homeArgs} />
      </LanguageCubitProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
