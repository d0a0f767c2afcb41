/*
 * Runs the language screen inside the whole AppFrame and checks what the user sees and what ends
 * up stored. Each test stores a language code or none, mounts the frame with Probe as its home,
 * opens the screen through Probe's link and then taps rows, Continue or back. Probe's texts show
 * the language in force, and the preferences show the saved choice. The store is shared by the
 * tests, so it is emptied before each one, and a code has to be written before the frame is
 * mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { AppFrame } from '../../app_frame';
import { AppText } from '../../Components/text';
import { useTexts } from '../../Locale/locales';
import { useNavigator } from '../../Routes/navigation';
import { getPrefs, resetPrefsForTests } from '../../../platform/prefs';

// A screen that stays open under the language screen and shows localised texts.
function Probe() {
  // Two texts are shown because a language may translate only some: Hindi has continueText but
  // falls back to English for somethingwent.
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <>
      <AppText testID="probe">{texts.somethingwent}</AppText>
      <AppText testID="probe-continue">{texts.continueText}</AppText>
      <Pressable testID="open-language" onPress={() => navigator.push('language')}>
        <AppText>{texts.languages}</AppText>
      </Pressable>
    </>
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets store reads and text
 * loading finish; act applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * null leaves the key absent, while '' really writes an empty string, so the two cases stay
 * distinct. The write is awaited before render because the language is read once, when the frame
 * starts.
 */
async function start(stored: string | null) {
  if (stored !== null) await (await getPrefs()).write([['language', stored]]);
  render(<AppFrame home={Probe} />);
  await settle();
}

/**
 * The screen is loaded on demand, hence the wait for its button. The settle after it lets the
 * screen read the store and preselect a row; before that no row is checked.
 */
async function openLanguageScreen() {
  fireEvent.press(screen.getByTestId('open-language'));
  await waitFor(() => expect(screen.getByTestId('language-continue')).toBeTruthy());
  await settle();
}

/**
 * getByTestId throws when nothing matches, so this also checks that all three rows exist.
 */
function rows() {
  return [0, 1, 2].map((i) => screen.getByTestId(`language-row-${i}`));
}

/**
 * Gives -1 when no row is checked, so a missing preselection can't pass for row 0.
 */
function chosenRow(): number {
  return rows().findIndex((row) => row.props.accessibilityState?.checked === true);
}

async function storedLanguage(): Promise<string | null> {
  return (await getPrefs()).read('language');
}

// Both steps are needed: one empties the storage, the other resets the preferences module that
// sits on top of it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPrefsForTests();
});

describe('ChooseLanguage', () => {
  // With 'es' the preselected label is 'Española', found at index 1. 'ms' has its own texts but no
  // row, so its title is Malay while row 0 is chosen; 'fr' has neither and reads as English.
  it.each([
    // stored, labels, preselected row, app-bar title and heading
    [null, ['English', 'Spanish', 'Hindi'], 0, 'LANGUAGES'],
    ['', ['English', 'Spanish', 'Hindi'], 0, 'LANGUAGES'],
    ['en', ['English', 'Spanish', 'Hindi'], 0, 'LANGUAGES'],
    ['es', ['Inglesa', 'Española', 'Hindi'], 1, 'IDIOMAS'],
    ['hi', ['English', 'Spanish', 'Hindi'], 2, 'LANGUAGES'],
    ['ms', ['English', 'spanish', 'Hindi'], 0, 'Tukar Bahasa'],
    ['fr', ['English', 'Spanish', 'Hindi'], 0, 'LANGUAGES'],
  ])('with %j stored shows %j with row %i chosen', async (stored, labels, chosen, title) => {
    await start(stored);
    await openLanguageScreen();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(labels);
    expect(chosenRow()).toBe(chosen);
    // the app-bar title and the heading above the rows (the opener's link is hidden under the screen)
    expect(screen.getAllByText(title, { includeHiddenElements: true }).length).toBeGreaterThanOrEqual(2);
  });

  it('changes the texts of the screen below without a restart', async () => {
    await start(null);
    expect(screen.getByTestId('probe')).toHaveTextContent('Something went wrong!');
    await openLanguageScreen();

    // The tap only moves the mark; the language changes on Continue.
    fireEvent.press(screen.getByTestId('language-row-1'));
    expect(chosenRow()).toBe(1);
    fireEvent.press(screen.getByTestId('language-continue'));
    await settle();

    await waitFor(() => expect(screen.queryByTestId('language-continue')).toBeNull());
    expect(screen.getByTestId('probe')).toHaveTextContent('¡Algo salió mal!');
    expect(await storedLanguage()).toBe('es');
  });

  // No row is tapped here. Malay has no row, so English is preselected, and Continue applies the
  // code of that row.
  it('turns a Malay app English on Continue', async () => {
    await start('ms');
    expect(screen.getByTestId('probe')).toHaveTextContent('Ada sesuatu yang tidak kena!');
    await openLanguageScreen();
    fireEvent.press(screen.getByTestId('language-continue'));
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent('Something went wrong!');
    expect(await storedLanguage()).toBe('en');
  });

  it('in Hindi changes only the texts the Hindi table translates', async () => {
    await start(null);
    await openLanguageScreen();
    fireEvent.press(screen.getByTestId('language-row-2'));
    fireEvent.press(screen.getByTestId('language-continue'));
    await settle();
    expect(screen.getByTestId('probe-continue')).toHaveTextContent('जारी करें');
    expect(screen.getByTestId('probe')).toHaveTextContent('Something went wrong!');
    expect(await storedLanguage()).toBe('hi');
  });

  // Continue writes the preselected row even if the user never chose one, so an absent key becomes
  // 'en'.
  it('with no stored choice, Continue stores "en"', async () => {
    await start(null);
    await openLanguageScreen();
    fireEvent.press(screen.getByTestId('language-continue'));
    await settle();
    expect(await storedLanguage()).toBe('en');
  });

  // A tap lives in the screen's own state and is dropped with it, so both the store and the texts
  // keep 'es'.
  it('going back after a tap stores nothing and keeps the language', async () => {
    await start('es');
    await openLanguageScreen();
    fireEvent.press(screen.getByTestId('language-row-2'));
    fireEvent.press(screen.getByTestId('language-back'));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('language-continue')).toBeNull());
    expect(screen.getByTestId('probe')).toHaveTextContent('¡Algo salió mal!');
    expect(await storedLanguage()).toBe('es');
  });

  it('after the store is cleared, the language stays but English is preselected', async () => {
    await start('es');
    // The running language is held in memory and survives the clear, while the screen reads the
    // store afresh on opening and finds nothing.
    await (await getPrefs()).clear();
    expect(screen.getByTestId('probe')).toHaveTextContent('¡Algo salió mal!');
    await openLanguageScreen();
    expect(chosenRow()).toBe(0);
  });
});
