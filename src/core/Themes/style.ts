// Text styles and the app's one (light) theme.
import type { TextStyle } from 'react-native';

import { dividerColor, kDisabledColor, kLightTextColor, kMainColor, kMainTextColor, kWhiteColor } from './colors';

/** The Open Sans faces the app carries, by weight (see `appFonts`). */
export type OpenSansWeight = '400' | '500' | '600' | '700';

/**
 * React Native finds a custom face by this exact name, so each value has to equal the name the
 * font is registered under. A weight added to OpenSansWeight needs a face here before the file
 * compiles.
 */
const openSansFaces: Record<OpenSansWeight, string> = {
  '400': 'OpenSans_400Regular',
  '500': 'OpenSans_500Medium',
  '600': 'OpenSans_600SemiBold',
  '700': 'OpenSans_700Bold',
};

/** Font family and weight for an Open Sans face (custom faces are chosen by name). */
export function openSans(weight: OpenSansWeight = '400'): TextStyle {
  // Sets both keys at once: openSans('600') gives fontFamily 'OpenSans_600SemiBold' with
  // fontWeight '600'. Where the result is spread decides whether it replaces a family or weight
  // set beside it.
  return { fontFamily: openSansFaces[weight], fontWeight: weight };
}

/**
 * No fontFamily is set, so this text is drawn in the platform's default family, not in Open Sans.
 */
export const bottomNavigationTextStyle: TextStyle = {
  color: '#000000',
  fontSize: 12,
  fontWeight: '600',
  letterSpacing: 0.5,
};

export const bottomBarTextStyle: TextStyle = {
  color: kWhiteColor,
  fontSize: 15,
  fontWeight: '500',
};

/**
 * The spread comes last, so its family and weight win over the same keys placed above it.
 */
export const headingStyle: TextStyle = {
  color: kMainTextColor,
  fontSize: 18,
  ...openSans('500'),
};

/**
 * These are the keys of textTheme below. Its Record type requires a style for each one, so a name
 * added here needs an entry in appTheme too.
 */
type TextThemeName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * The last two hex digits are the alpha: 8A is 138 of 255, about 54 percent.
 */
const black54 = '#0000008A';
/**
 * DE is 222 of 255, about 87 percent.
 */
const black87 = '#000000DE';

// The stock light typography, in Open Sans: kept only by the four styles the
// app does not replace.
function openSansStyle(size: number, weight: OpenSansWeight, color: string, letterSpacing: number): TextStyle {
  // The weight picks the face as well as the number. A negative letterSpacing, such as the -1.5 of
  // headline1, draws the letters closer together.
  return { ...openSans(weight), fontSize: size, color, letterSpacing };
}

/**
 * The readonly marks exist at compile time only; what holds at run time is the freeze on appTheme.
 */
export interface AppTheme {
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly pageBackground: string;
  readonly bottomAppBarColor: string;
  readonly dividerColor: string;
  readonly disabledColor: string;
  readonly buttonColor: string;
  readonly cursorColor: string;
  readonly indicatorColor: string;
  /**
   * Shared button measures. The language screen takes its Continue button's radius, border and
   * side padding from here but sets its own height and minimum width.
   */
  readonly button: {
    readonly height: number;
    readonly minWidth: number;
    readonly paddingHorizontal: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly color: string;
    readonly disabledColor: string;
  };
  readonly appBar: { readonly elevation: number; readonly backgroundColor: string; readonly iconColor: string };
  /**
   * Readonly covers the thirteen names, not the fields inside each TextStyle, so a variant should
   * be made by spreading a style into a new object.
   */
  readonly textTheme: Readonly<Record<TextThemeName, TextStyle>>;
}

/**
 * Object.freeze is shallow: it stops primaryColor from being reassigned, while button, appBar and
 * textTheme are guarded by their types alone. The literal is evaluated when the module loads and
 * calls openSansStyle, so openSansFaces, black54 and black87 have to be declared above it.
 */
export const appTheme: AppTheme = Object.freeze<AppTheme>({
  primaryColor: kMainColor,
  accentColor: kMainColor,
  pageBackground: '#FFFFFF',
  bottomAppBarColor: kWhiteColor,
  dividerColor,
  disabledColor: kDisabledColor,
  buttonColor: kMainColor,
  cursorColor: kMainColor,
  indicatorColor: kMainColor,
  button: {
    height: 33,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: kMainColor,
    color: kMainColor,
    disabledColor: kDisabledColor,
  },
  appBar: { elevation: 0, backgroundColor: 'transparent', iconColor: kMainTextColor },
  textTheme: {
    headline1: openSansStyle(96, '400', black54, -1.5),
    headline3: openSansStyle(48, '400', black54, 0),
    subtitle1: openSansStyle(16, '400', black87, 0.15),
    overline: openSansStyle(10, '400', black87, 1.5),
    // The app's own styles: drawn in the platform's default family.
    bodyText1: { fontSize: 18.3, fontWeight: '700', color: black87, letterSpacing: 0.5 },
    bodyText2: { fontSize: 18.3, color: kDisabledColor, letterSpacing: 1.0 },
    button: { fontSize: 13.3, color: kWhiteColor, fontWeight: '500', letterSpacing: 1.25 },
    caption: { fontSize: 13.3, color: '#000000', letterSpacing: 0.4 },
    headline2: { fontSize: 12, fontWeight: '700', color: '#000000', letterSpacing: 0.5 },
    headline4: { fontSize: 16.7, fontWeight: '700', color: '#000000', letterSpacing: 0.25 },
    headline5: { fontSize: 20, color: kDisabledColor, letterSpacing: 0.5 },
    headline6: { fontSize: 13.3, color: kLightTextColor, fontWeight: '500', letterSpacing: 0.15 },
    subtitle2: { fontSize: 15, color: kLightTextColor, fontWeight: '500', letterSpacing: 0.1 },
  },
});

/** The style of text drawn on a page without a style of its own. */
export const defaultPageTextStyle: TextStyle = appTheme.textTheme.bodyText2;
