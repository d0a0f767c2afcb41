// Jest, once the test framework is there:
// - a test fails on a console.error it did not expect (act() warnings included);
// - screen tests wait up to five seconds for what they look for, so a busy
//   machine does not fail them;
// - a screen test file loads the screens that the app loads on demand before
//   its first test, so compiling them (slow on a cold cache, with every
//   worker busy) never counts against a test's time limit.
import { configure } from '@testing-library/react-native';

import './console_guard';

configure({ asyncUtilTimeout: 5000 });

const SCREEN_TEST = /[\\/]src[\\/].*\.test\.tsx$/;

if (SCREEN_TEST.test(expect.getState().testPath ?? '')) {
  beforeAll(async () => {
    // Required here, after the test file has declared its module mocks.
    const routes = await import('../src/core/Routes/loaders');
    await Promise.all([
      routes.loadOrders(),
      routes.loadAccount(),
      routes.loadCatalogue(),
      routes.loadPhotoOrders(),
      routes.loadInvoices(),
      routes.loadCodeScreen(),
      routes.loadLanguageScreen(),
    ]);
  }, 180_000);
}
