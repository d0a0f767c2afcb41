/*
 * Drives the store-status button of the order pages against a fake server and checks its label,
 * colour, spinner, stored duty and toasts. Opening a page sends `store_current_status`, and a
 * press sends `store_status`; either reply can change both the label and the duty kept in the
 * preferences. Replies are queued, or held by a gate, before the step that triggers the request,
 * and `idle` must follow before the final state is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { openPrefs } from '../../core/UI/use_prefs';
import { kGreen, kRed } from '../../core/Themes/colors';
import { clearToasts, shownToasts } from '../../platform/toast';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, settle } from '../../../test/kit';
import { OrderPage, OrderPageParcel, OrderPagePharma, OrderPageRest } from '../OrderItemAccount/Order/UI/order_page';

const server = setupFakeServer();

beforeEach(freshStart);

/**
 * The vendor is fixed at 2, which is why the requests below are expected to carry `vendor_id` "2".
 * Leaving out `duty` stands for a store whose status was never saved.
 */
async function openPage(options: { duty?: number; Page?: ComponentType; language?: string } = {}) {
  await renderWithStore(options.Page ?? OrderPageRest, { vendorId: 2, duty: options.duty, language: options.language });
}

const button = () => screen.getByTestId('store-status-button');
/**
 * `getByText` throws unless exactly one element matches, so this also requires the button to hold
 * a single non-empty text.
 */
const label = () => within(button()).getByText(/.+/).props.children as string;
const colour = () => StyleSheet.flatten(button().props.style).backgroundColor;
const busy = () => screen.queryByTestId('store-status-busy') !== null;
const storedDuty = async () => (await openPrefs()).read('duty');
const toasts = () => shownToasts().map((t) => [t.message, t.position]);

const SOMETHING_WENT_WRONG = 'Something went wrong!';

async function idle() {
  await waitFor(() => expect(busy()).toBe(false));
  await settle();
}

describe('the start query', () => {
  it('with no duty stored reads "Go Online" in green beside the spinner, then shows the server’s status', async () => {
    // The gate is set before the page opens; otherwise the reply could arrive before the interim
    // label and spinner are checked.
    const gate = holdReplies(server, 'store_current_status');
    server.control.queueReply('store_current_status', 200, JSON.stringify({ status: 1, message: 'Online', data: [{ online_status: 'On' }] }));
    await openPage();
    await waitFor(() => expect(gate.waiting).toBe(1));
    // The label names the action a press would take, not the present state: no duty or duty 0
    // offers "Go Online", duty 1 offers "Go Offline".
    expect([label(), colour(), busy()]).toEqual(['Go Online', kGreen, true]);
    await gate.releaseAll();
    await idle();
    expect([label(), colour()]).toEqual(['Go Offline', kRed]);
    expect(await storedDuty()).toBe(1);
    expect(toasts()).toEqual([['Online', 'center']]);
  });

  it('shows the stored status until the server answers', async () => {
    const gate = holdReplies(server, 'store_current_status');
    await openPage({ duty: 1 });
    await waitFor(() => expect(label()).toBe('Go Offline'));
    await gate.releaseAll();
    await idle();
    // The seeded store is offline.
    expect(label()).toBe('Go Online');
    expect(await storedDuty()).toBe(0);
  });

  // Here `status` must be the number 1, and "oN" does not count although "On" does in the first
  // test. Starting from duty 0 makes a wrongly accepted reply visible, since it would turn the
  // label to "Go Offline".
  it.each([
    ['status "1" as text', { status: '1', message: 'm', data: [{ online_status: 'on' }] }],
    ['online_status "oN"', { status: 1, message: 'm', data: [{ online_status: 'oN' }] }],
    ['status 0', { status: 0, message: 'm', data: [{ online_status: 'on' }] }],
  ])('a reply with %s changes nothing and toasts its message', async (_what, reply) => {
    server.control.queueReply('store_current_status', 200, JSON.stringify(reply));
    await openPage({ duty: 0 });
    await idle();
    expect([label(), await storedDuty()]).toEqual(['Go Online', 0]);
    expect(toasts()).toEqual([['m', 'center']]);
  });

  // Duty starts at 1 while the seeded store is offline, so a label still reading "Go Offline"
  // shows that the stored value was kept.
  it.each([
    ['HTTP 500', 500, '<!DOCTYPE html><p>error</p>'],
    ['a body that is not JSON', 200, 'oops'],
    ['status 1 without data', 200, '{"status":1,"message":"m","data":[]}'],
    ['a dropped connection', 0, ''],
  ])('%s removes the spinner, changes nothing and says the status is unconfirmed', async (_what, status, body) => {
    server.control.queueReply('store_current_status', status, body);
    await openPage({ duty: 1 });
    await idle();
    expect([label(), await storedDuty()]).toEqual(['Go Offline', 1]);
    expect(toasts()).toEqual([[SOMETHING_WENT_WRONG, 'center']]);
  });
});

describe('a press', () => {
  async function pressAndWait() {
    // Drops the toast left by the start query, so that later assertions see only what the press
    // produced.
    clearToasts();
    fireEvent.press(button());
    await waitFor(() => expect(server.control.requests('store_status')).not.toHaveLength(0));
    await idle();
  }

  const sent = () => server.control.requests('store_status').map((r) => r.fields);

  it('with no duty ever stored asks to go online, as the label says', async () => {
    // A failed start query leaves the duty unset; a normal answer from the seeded store would have
    // saved 0.
    server.control.queueReply('store_current_status', 500, '');
    await openPage();
    await idle();
    expect(label()).toBe('Go Online');
    server.control.queueReply('store_status', 200, JSON.stringify({ message: 'no status here' }));
    await pressAndWait();
    expect(sent()).toEqual([[['vendor_id', '2'], ['status', 'on']]]);
    // A reply naming no status leaves the button as it was; the next press asks for "on" again.
    expect([label(), await storedDuty()]).toEqual(['Go Online', null]);
    // Without this, the wait in `pressAndWait` would be satisfied at once by the first press's
    // request, and `sent` would list both.
    server.control.clearRequests();
    await pressAndWait();
    expect(sent()).toEqual([[['vendor_id', '2'], ['status', 'on']]]);
    expect(label()).toBe('Go Offline');
  });

  // The reply's `Status` decides the result, in any letter case, not the value asked for or the
  // lower-case `status`. In the third row `status` is "0", yet "OFF" still takes duty 1 to 0; in
  // the last, "maybe" counts as off.
  it.each([
    // duty before, reply, label after, duty stored after
    [1, { status: '1', message: 'Offline now', Status: 'off' }, 'off', 'Go Online', 0],
    [1, { status: '1', message: 'Still on', Status: 'ON' }, 'off', 'Go Offline', 1],
    [1, { status: '0', message: 'Closed', Status: 'OFF' }, 'off', 'Go Online', 0],
    [0, { status: '1', message: 'Online', Status: 'oN' }, 'on', 'Go Offline', 1],
    [0, { status: '1', message: 'Unknown', Status: 'maybe' }, 'on', 'Go Online', 0],
  ])('from duty %p, a reply %j (asked for "%s") reads %s with duty %p', async (before, reply, asked, after, stored) => {
    server.control.queueReply('store_current_status', 500, '');
    await openPage({ duty: before });
    await idle();
    server.control.queueReply('store_status', 200, JSON.stringify(reply));
    await pressAndWait();
    expect(sent()[0]).toEqual([['vendor_id', '2'], ['status', asked]]);
    expect([label(), await storedDuty()]).toEqual([after, stored]);
    expect(toasts()).toEqual([[reply.message, 'center']]);
  });

  it.each([
    ['HTTP 500', 500, '<!DOCTYPE html>'],
    ['a body that is not JSON', 200, 'oops'],
    ['a JSON list', 200, '[]'],
    ['a dropped connection', 0, ''],
  ])('%s removes the spinner, changes nothing and says "Something went wrong!"', async (_what, status, body) => {
    server.control.queueReply('store_current_status', 500, '');
    await openPage({ duty: 1 });
    await idle();
    server.control.queueReply('store_status', status, body);
    await pressAndWait();
    expect([label(), await storedDuty(), toasts()]).toEqual(['Go Offline', 1, [[SOMETHING_WENT_WRONG, 'center']]]);
  });

  it('a status that cannot be saved is still shown, and its message toasted', async () => {
    server.control.queueReply('store_current_status', 500, '');
    await openPage({ duty: 0 });
    await idle();
    // Rejects only the next `multiSet`, so it is set up after the page is idle, when the next save
    // is the one caused by the press.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('storage full'));
    await pressAndWait();
    expect(label()).toBe('Go Offline');
    expect(toasts()).toEqual([['Store is now online', 'center']]);
  });

  it('a second press while the first request is out does nothing', async () => {
    await openPage({ duty: 0 });
    await idle();
    const gate = holdReplies(server, 'store_status');
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(gate.waiting).toBe(1));
    expect(busy()).toBe(true);
    fireEvent.press(button());
    await gate.releaseAll();
    await idle();
    // Counted after the gate is released and the page is idle, so a request sent late by an
    // ignored press would show up too.
    expect(server.control.requests('store_status')).toHaveLength(1);
    expect(label()).toBe('Go Offline');
  });

  it('a press during the start query does nothing', async () => {
    const gate = holdReplies(server, 'store_current_status');
    await openPage();
    await waitFor(() => expect(gate.waiting).toBe(1));
    fireEvent.press(button());
    await gate.releaseAll();
    await idle();
    expect(server.control.requests('store_status')).toHaveLength(0);
  });
});

describe('labels', () => {
  // `OrderPage` keeps its English label even in Spanish; the other three pages are translated.
  it.each([
    ['OrderPage', 'Go Online', OrderPage],
    ['OrderPageRest', 'Conectarse', OrderPageRest],
    ['OrderPagePharma', 'Conectarse', OrderPagePharma],
    ['OrderPageParcel', 'Conectarse', OrderPageParcel],
  ])('%s in Spanish reads %s', async (_name, text, Page) => {
    await openPage({ Page, language: 'es' });
    await idle();
    expect(label()).toBe(text);
  });
});
