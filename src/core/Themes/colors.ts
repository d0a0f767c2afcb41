// The app's colours (CSS notation; alpha last where it is not opaque).
export const kMainColor = '#CC3333';
export const kWhiteColor = '#FFFFFF';
export const kDisabledColor = '#616161';
export const kMainTextColor = '#000000';
export const kGreen = '#008000';
export const kRed = '#FF3939';
export const kCardBackgroundColor = '#F8F9FD';
export const kHintColor = '#999E93';
export const kLightTextColor = '#C1C1C1';

/** A colour with its alpha replaced (0..255). */
function withAlpha(color: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return color.slice(0, 7) + a.toString(16).padStart(2, '0').toUpperCase();
}

/** The status bar: the main colour at half opacity. */
export const statusBarColor = withAlpha(kMainColor, 128);
/** The selected tab's pill: the main colour at opacity 0.075. */
export const selectedTabColor = withAlpha(kMainColor, 19);
/** The divider colour: black at alpha 31. */
export const dividerColor = '#0000001F';
