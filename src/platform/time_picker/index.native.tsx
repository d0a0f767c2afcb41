export { TimePicker } from './native';
export type * from './types';
