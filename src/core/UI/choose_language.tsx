// The language screen: English, Spanish or Hindi. The row of the stored
// choice starts selected; Continue applies the selected row and closes.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../Components/arrow';
import { CustomAppBar } from '../Components/custom_app_bar';
import { AppText } from '../Components/text';
import { useTexts, type AppLocalizations } from '../Locale/locales';
import { useNavigator } from '../Routes/navigation';
import { kMainColor, kMainTextColor, kWhiteColor } from '../Themes/colors';
import { appTheme } from '../Themes/style';
import { log } from '../../platform/log';
import { getPrefs } from '../../platform/prefs';
import { LANGUAGE_PREF, useLanguageCubit } from './language_cubit';

/** The language code of each row, in row order. */
const rowCodes = ['en', 'es', 'hi'] as const;

/**
 * The order must match rowCodes, because one index is used for both the label and the code.
 */
function rowLabels(texts: AppLocalizations): string[] {
  return [texts.englishh, texts.spanish, texts.hindi];
}

/** The label of the row to preselect for a stored choice (English for anything unknown). */
function preselectedLabel(stored: string, texts: AppLocalizations): string {
  // Gives a label, not an index, so the caller has to look it up among labels made from the same
  // texts. 'ms' has no row and gets the English label.
  switch (stored) {
    case 'es':
      return texts.spanish;
    case 'hi':
      return texts.hindi;
    default:
      return texts.englishh;
  }
}

/**
 * chosenIndex links the parts: the effect sets it from the store, a tap changes it, and Continue
 * turns it into a language code. The cubit hears of a choice only on Continue, so leaving by the
 * back button changes nothing.
 */
export function ChooseLanguage() {
  const texts = useTexts();
  const cubit = useLanguageCubit();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // The rows keep the labels of the language in force when the screen opened.
  const [labels] = useState(() => rowLabels(texts));
  // -1 means no row is selected, which holds until the store has been read and stays so if that
  // fails and no row is tapped.
  const [chosenIndex, setChosenIndex] = useState(-1);
  // A ref, not state: the effect's callback belongs to the first render and would see an old state
  // value, while a ref gives the current one.
  const touched = useRef(false);

  useEffect(() => {
    // Turned off on unmount so that a late answer from the store doesn't set state on a closed
    // screen.
    let live = true;
    // The same texts the labels were made from. A label in another language might not be found and
    // would leave no row selected.
    const openedWith = texts;
    getPrefs().then(
      (prefs) => {
        // A row the owner has already tapped wins over the stored choice.
        if (!live || touched.current) return;
        const stored = prefs.read(LANGUAGE_PREF);
        // Catches an empty string as well as a missing value; both select English.
        if (!stored) {
          setChosenIndex(0);
          return;
        }
        // With 'es' stored and Spanish in force the label is 'Española', at index 1 of 'Inglesa',
        // 'Española', 'Hindi'.
        setChosenIndex(labels.indexOf(preselectedLabel(stored, openedWith)));
      },
      (error: unknown) => log(`The stored language could not be read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    // Set before the store may have answered, so a slow read can't move the mark away from the
    // tapped row.
    touched.current = true;
    setChosenIndex(index);
    log(String(index));
  };

  const onContinue = () => {
    // Index 1 gives 'es'. At -1 the result is undefined, so Continue then closes the screen
    // without changing the language.
    const code = rowCodes[chosenIndex];
    // Not awaited: the screen closes at once, and the texts below change when the cubit announces
    // the new locale. The cubit belongs to a provider above this screen, so it outlives the screen
    // and finishes its work.
    if (code) void cubit.selectLanguage(code);
    navigator.pop();
  };

  // The title, heading and button follow the current texts, while the rows use the fixed labels.
  // Those never change order or number, so the index is good enough as a key.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CustomAppBar
        leading={
          <BackButton onPress={() => navigator.pop()} testID="language-back" />
        }
        title={<AppText style={styles.title}>{texts.languages}</AppText>}
        actions={[<View key="balance" style={styles.balance} />]}
      />
      <AppText style={styles.heading}>{texts.languages}</AppText>
      <ScrollView style={styles.list} role="radiogroup" accessibilityLabel={texts.languages}>
        {labels.map((label, index) => (
          <Pressable
            key={index}
            style={styles.row}
            onPress={() => choose(index)}
            role="radio"
            aria-checked={chosenIndex === index}
            accessibilityLabel={label}
            testID={`language-row-${index}`}
          >
            <RadioDot selected={chosenIndex === index} />
            <AppText style={styles.label}>{label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={onContinue}
          accessibilityRole="button"
          style={[styles.button, { minWidth: width / 2 }]}
          testID="language-continue"
        >
          <AppText style={styles.buttonText}>{texts.continueText}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Only draws the mark. The role and the checked state sit on the row around it, which is what a
 * screen reader announces.
 */
function RadioDot({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, selected ? styles.radioOn : null]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * The other sizes derive from this: a radius of 10 makes the ring a circle, and the dot is 10
 * across with a radius of 5.
 */
const RADIO = 20;

/**
 * In heading the theme's style is spread first, so the size and weight after it win. The list has
 * flexGrow 0 because a ScrollView otherwise grows to fill the free height and would push the
 * footer to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  title: { color: kMainTextColor, fontSize: 18, fontWeight: '500', letterSpacing: 0, textAlign: 'center' },
  balance: { width: 56 },
  heading: {
    ...appTheme.textTheme.subtitle2,
    fontSize: 15,
    fontWeight: '500',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  radioOn: { borderColor: kMainColor },
  radioDot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: kMainColor },
  label: { fontSize: 16, marginLeft: 8 },
  footer: { alignItems: 'center', paddingVertical: 24 },
  button: {
    height: 45,
    backgroundColor: kMainColor,
    borderRadius: appTheme.button.borderRadius,
    borderWidth: appTheme.button.borderWidth,
    borderColor: appTheme.button.borderColor,
    paddingHorizontal: appTheme.button.paddingHorizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: kWhiteColor, fontSize: 16, letterSpacing: 0 },
});
