/*
 * Checks the language state by itself and then through its React provider. The first group builds
 * a LanguageCubit directly, records what it announces and compares that with its state and the
 * store, including a store that fails to open or to write. The second group renders a Probe below
 * the provider and checks the first frame, later redraws, unmounting and strict mode. The
 * constructor starts reading the store without handing back a promise, so the tests call settle
 * before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../../Components/text';
import { useTexts } from '../../Locale/locales';
import { getPrefs, Prefs, resetPrefsForTests } from '../../../platform/prefs';
import { LanguageCubit, LanguageCubitProvider, useLanguageCubit, useLocale } from '../language_cubit';

/**
 * Lets the queued promise callbacks run, then applies the React updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function storeLanguage(code: string | null): Promise<void> {
  if (code !== null) await (await getPrefs()).write([['language', code]]);
}

/**
 * Has to be called right after the constructor, with no await between: the first announcement
 * comes only after the store has been opened, so a listener added in the same turn still hears it.
 */
function watch(cubit: LanguageCubit): string[] {
  const heard: string[] = [];
  cubit.subscribe((locale) => heard.push(locale));
  return heard;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPrefsForTests();
});

describe('LanguageCubit', () => {
  // The null row announces 'en' although the state is 'en' already, because the first announcement
  // is never skipped. An empty string is kept as '', since only null and undefined fall back to
  // 'en'.
  it.each([
    [null, 'en'],
    ['es', 'es'],
    ['hi', 'hi'],
    ['ms', 'ms'],
    // stored codes are taken as they are; the frame shows them in English
    ['fr', 'fr'],
    ['', ''],
  ])('with %j stored, starts at "en" and then announces %j', async (stored, announced) => {
    await storeLanguage(stored);
    const cubit = new LanguageCubit();
    expect(cubit.state).toBe('en');
    const heard = watch(cubit);
    await settle();
    expect(heard).toEqual([announced]);
    expect(cubit.state).toBe(announced);
  });

  it('stores a choice and announces it, but not a locale equal to the current one', async () => {
    const cubit = new LanguageCubit();
    const heard = watch(cubit);
    await settle();
    // The second 'es' equals the current locale and is dropped, so four announcements, the initial
    // 'en' included, reach the listener as three.
    await cubit.selectLanguage('es');
    await cubit.selectLanguage('es');
    await cubit.selectLanguage('hi');
    await settle();
    expect(heard).toEqual(['en', 'es', 'hi']);
    expect((await getPrefs()).read('language')).toBe('hi');
  });

  it('writes the language again when the one in force is chosen', async () => {
    await storeLanguage('es');
    const cubit = new LanguageCubit();
    const heard = watch(cubit);
    await settle();
    // The cubit takes a handle of the store for each choice.
    const write = jest.spyOn(Prefs.prototype, 'write');
    // The write comes before the comparison with the current locale, so it happens even though
    // nothing is announced. The spy sits on the prototype to catch the call on whichever handle is
    // used.
    await cubit.selectLanguage('es');
    expect(write).toHaveBeenCalledWith([['language', 'es']]);
    write.mockRestore();
    expect(heard).toEqual(['es']);
  });

  it('stays English, and neither stores nor announces, when the store cannot be opened', async () => {
    // The failed opening is caught and turned into null, and both the first read and the choice
    // stop there, before any write or announcement.
    const cubit = new LanguageCubit(() => Promise.reject(new Error('no storage')));
    const heard = watch(cubit);
    await settle();
    await cubit.selectLanguage('es');
    expect(heard).toEqual([]);
    expect(cubit.state).toBe('en');
  });

  it('keeps the new language for this run when the write fails', async () => {
    const prefs = await getPrefs();
    // Only the next write on this one object fails, so the cubit below is given the same object.
    // The write isn't awaited by selectLanguage, so its failure is logged and the announcement
    // still goes out.
    jest.spyOn(prefs, 'write').mockRejectedValueOnce(new Error('disk full'));
    const cubit = new LanguageCubit(() => Promise.resolve(prefs as Prefs));
    await settle();
    await cubit.selectLanguage('hi');
    await settle();
    expect(cubit.state).toBe('hi');
  });

  it('announces nothing once closed', async () => {
    await storeLanguage('es');
    const cubit = new LanguageCubit();
    const heard = watch(cubit);
    // The first read is already under way at this point. It finishes during settle, but a closed
    // cubit ignores the result, so the state stays 'en' despite the stored 'es'.
    cubit.close();
    await settle();
    await cubit.selectLanguage('hi');
    expect(heard).toEqual([]);
    expect(cubit.state).toBe('en');
  });
});

describe('LanguageCubitProvider', () => {
  // Draws the resolved locale and a text side by side, so a mismatch between them would show.
  // onCubit runs on each render, which keeps the test's variable on the cubit now in use.
  function Probe({ onCubit }: { onCubit?: (cubit: LanguageCubit) => void }) {
    const texts = useTexts();
    const cubit = useLanguageCubit();
    onCubit?.(cubit);
    return (
      <AppText testID="probe">
        {useLocale()}:{texts.somethingwent}
      </AppText>
    );
  }

  it.each([
    [null, 'en:Something went wrong!'],
    ['es', 'es:¡Algo salió mal!'],
    ['ms', 'ms:Ada sesuatu yang tidak kena!'],
    ['fr', 'en:Something went wrong!'],
  ])('with %j stored, draws first in English, then in the stored language', async (stored, shown) => {
    await storeLanguage(stored);
    const { getByTestId } = render(
      <LanguageCubitProvider>
        <Probe />
      </LanguageCubitProvider>,
    );
    // Checked before anything is awaited, so this is the frame drawn while the store is still
    // being read.
    expect(getByTestId('probe')).toHaveTextContent('en:Something went wrong!');
    await settle();
    expect(getByTestId('probe')).toHaveTextContent(shown);
  });

  it('redraws with each choice and closes its state on unmount', async () => {
    let cubit: LanguageCubit | undefined;
    const { getByTestId, unmount } = render(
      <LanguageCubitProvider>
        <Probe onCubit={(c) => (cubit = c)} />
      </LanguageCubitProvider>,
    );
    await settle();
    await act(() => cubit!.selectLanguage('es'));
    expect(getByTestId('probe')).toHaveTextContent('es:¡Algo salió mal!');
    unmount();
    // The provider's effect cleanup closes the cubit on unmount.
    expect(cubit!.isClosed).toBe(true);
  });

  // Strict mode runs the effect, its cleanup and the effect again. The cleanup closes the first
  // cubit, and the second run finds it closed and replaces it; without that, neither the stored
  // 'es' nor the later choice would be drawn.
  it('keeps a live state when mounted twice in strict mode', async () => {
    await storeLanguage('es');
    let cubit: LanguageCubit | undefined;
    const { getByTestId } = render(
      <React.StrictMode>
        <LanguageCubitProvider>
          <Probe onCubit={(c) => (cubit = c)} />
        </LanguageCubitProvider>
      </React.StrictMode>,
    );
    await settle();
    expect(getByTestId('probe')).toHaveTextContent('es:¡Algo salió mal!');
    await act(() => cubit!.selectLanguage('hi'));
    expect(cubit!.isClosed).toBe(false);
    expect(getByTestId('probe')).toHaveTextContent('hi:Something went wrong!');
  });

  it('gives useLanguageCubit() only below a provider', () => {
    // React reports errors thrown while rendering to console.error; this keeps the expected one
    // out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/LanguageCubitProvider/);
    quiet.mockRestore();
  });
});
