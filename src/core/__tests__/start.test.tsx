/*
 * Checks which root the app starts with, first by calling `chooseRoot` directly and then by
 * drawing `App` over stored preferences. The first screens are replaced by components that draw
 * their own names, so the text on the screen tells which root was chosen. The tests that start
 * from stored values write them first, then reset the preferences, then draw. The last block
 * checks that `AppText` keeps its size whatever the device's font setting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { freshStart, seedPrefs, settle } from '../../../test/kit';
import { getPrefs, resetPrefsForTests } from '../../platform/prefs';
import { AppText } from '../Components/text';
import {
  App,
  VelmoraManger,
  VelmoraMangerHome,
  VelmoraMangerHomeParcel,
  VelmoraMangerHomePharma,
  VelmoraMangerHomeRest,
  chooseRoot,
} from '../main';

// The first screens stand in here by name: these tests are about which root starts.
jest.mock('../../account/Auth/MobileNumber/UI/phone_number', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself.
  // Spreading the real module keeps its other exports in place for code that imports them.
  const { createElement } = jest.requireActual('react');
  const { AppText } = jest.requireActual('../Components/text');
  return {
    ...jest.requireActual('../../account/Auth/MobileNumber/UI/phone_number'),
    PhoneNumber_New: () => createElement(AppText, null, 'PhoneNumber_New'),
  };
});
jest.mock('../../orders/OrderItemAccount/order_item_account', () => {
  const { createElement } = jest.requireActual('react');
  const { AppText } = jest.requireActual('../Components/text');
  // Builds a component that draws the given name, which the start tests then look for.
  const named = (name: string) => () => createElement(AppText, null, name);
  return {
    ...jest.requireActual('../../orders/OrderItemAccount/order_item_account'),
    OrderItemAccount: named('OrderItemAccount'),
    OrderItemAccountRest: named('OrderItemAccountRest'),
    OrderItemAccountPharma: named('OrderItemAccountPharma'),
    OrderParcelItemAccount: named('OrderParcelItemAccount'),
  };
});

beforeEach(freshStart);

describe('root choice', () => {
  // The sign-in is decided first: without `true` the type has no effect. After that only the exact
  // texts '2', '3' and '4' pick another home; null, '', '5' and the unstripped ' 2' all fall to
  // the first one.
  it.each<[boolean | null, string | null, unknown]>([
    [null, null, VelmoraManger],
    [false, '2', VelmoraManger],
    [null, '2', VelmoraManger],
    [true, null, VelmoraMangerHome],
    [true, '1', VelmoraMangerHome],
    [true, '', VelmoraMangerHome],
    [true, '5', VelmoraMangerHome],
    [true, ' 2', VelmoraMangerHome],
    [true, '2', VelmoraMangerHomeRest],
    [true, '3', VelmoraMangerHomePharma],
    [true, '4', VelmoraMangerHomeParcel],
  ])('islogin %p and ui_type %p', (islogin, uiType, root) => {
    expect(chooseRoot(islogin, uiType)).toBe(root);
  });

  it('a stored text "true" is not a sign-in', async () => {
    const prefs = await getPrefs();
    await prefs.setMany([['islogin', 'true']]);
    // With type 2 stored, a text taken for a sign-in would start the restaurant home, so seeing
    // the phone number screen shows that it was refused.
    await prefs.write([['ui_type', '2']]);
    resetPrefsForTests();
    render(<App />);
    expect(await screen.findByText('PhoneNumber_New')).toBeTruthy();
    await settle();
  });

  it.each([
    [{ islogin: true }, 'OrderItemAccount'],
    [{ islogin: true, ui_type: '4' }, 'OrderParcelItemAccount'],
    [{ islogin: false, ui_type: '2' }, 'PhoneNumber_New'],
  ])('starts %p on %s', async (prefs, home) => {
    await seedPrefs({ prefs });
    // The app opens the store anew, as at a start.
    resetPrefsForTests();
    render(<App />);
    expect(await screen.findByText(home)).toBeTruthy();
    await settle();
  });

  it('with the store open already, the first drawing is the chosen root, not an empty page', async () => {
    await seedPrefs({ prefs: { islogin: false } });
    // Opens the store before drawing, which lets the test use `getByText`; that looks once and
    // would fail on an empty first page.
    await getPrefs();
    render(<App />);
    // No waiting: the root is there from the first drawing.
    expect(screen.getByText('PhoneNumber_New')).toBeTruthy();
    await settle();
  });

  it('shows an error screen when the preferences store cannot be opened', async () => {
    // Only one call is rejected. The test rests on the opening of the store asking for all keys.
    const spy = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk full'));
    render(<App />);
    expect(await screen.findByTestId('start-failure')).toBeTruthy();
    spy.mockRestore();
    await settle();
  });
});

describe('text', () => {
  it("ignores the device's font scaling", () => {
    render(<AppText>Hello</AppText>);
    const text = screen.getByText('Hello');
    expect(text.props.allowFontScaling).toBe(false);
    // A multiplier of 1 allows no enlargement, so the size would hold even where scaling is on.
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });
});
