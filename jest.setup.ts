// Jest: stand-ins for the phone's native modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React and View are required inside the factory because Jest lifts jest.mock above the rest of
// the file and refuses factories that reach for outer variables.
jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const { View } = require('react-native');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const SafeAreaInsetsContext = React.createContext(insets);
  const SafeAreaFrameContext = React.createContext(frame);
  return {
    // The provider just passes its children through. Consumers still get values, since both
    // contexts carry theirs as defaults, so a screen renders with or without a provider around it.
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: View,
    SafeAreaInsetsContext,
    SafeAreaFrameContext,
    SafeAreaConsumer: SafeAreaInsetsContext.Consumer,
    // Both hooks hand back the same object on each call, so effects and memos that depend on it
    // don't run again at every render.
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});

// Tests use the scriptable stand-ins of the phone-only services.
jest.mock('./src/platform/firebase/native', () => jest.requireActual('./src/platform/firebase/standin'));
jest.mock('./src/platform/remote_config/native', () => jest.requireActual('./src/platform/remote_config/standin'));
jest.mock('./src/platform/time_picker/native', () => jest.requireActual('./src/platform/time_picker/web'));
jest.mock('./src/platform/pdf_view/native', () => jest.requireActual('./src/platform/pdf_view/standin'));

// The gesture, animation and zoom libraries of the photo box: their test stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The long lists measure their rows on screen: in tests the list is 900 high and each row 100.
require('@shopify/flash-list/jestSetup');
// The list's "loaded" signal comes a frame after its first drawing, when a test may already be
// done with it; nothing of the app listens to it.
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad'),
  useOnListLoad: () => ({ isLoaded: true }),
}));
