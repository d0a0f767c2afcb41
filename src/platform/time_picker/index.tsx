// The 12-hour time picker: the web's own card here, the phones' native
// pickers in index.native.tsx.
export { TimePicker } from './web';
export type * from './types';
