// Jest, once the test framework is there:
// - a test fails on a console.error it did not expect (act() warnings included);
// - screen tests wait up to five seconds for what they look for, so a busy
//   machine does not fail them.
import { configure } from '@testing-library/react-native';

import './console_guard';

configure({ asyncUtilTimeout: 5000 });
