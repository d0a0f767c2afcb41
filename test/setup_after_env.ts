// Jest, once the test framework is there: screen tests wait up to five
// seconds for what they look for, so a busy machine does not fail them.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
