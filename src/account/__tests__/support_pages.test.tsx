/*
 * Checks the support form and the two text pages, terms and about, against a fake server. The
 * support tests type a message, submit it and compare the request, the toast and the text left in
 * the field, which is cleared only once the message is accepted. The text pages load when
 * rendered, so their replies must be queued before that. They report a failure inside the page,
 * while the support form uses toasts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { htmlPage } from '../../../server/registry';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, settle, spinnerNames, toastTexts } from '../../../test/kit';
import { AboutUsPage } from '../OrderItemAccount/Account/UI/ListItems/about_us_page';
import { SupportPage } from '../OrderItemAccount/Account/UI/ListItems/support_page';
import { TncPage } from '../OrderItemAccount/Account/UI/ListItems/tnc_page';

const server = setupFakeServer();
beforeEach(freshStart);

const PHONE = '9876500001';
const REFUSED_INPUT = 'Please enter valid mobile no. and message is not less then 100 words';
const messageOf = (length: number) => 'x'.repeat(length);

/**
 * Null means that no phone is stored. The default applies only when the argument is left out, so
 * an explicit null is not turned back into `PHONE`.
 */
async function openSupport(phone: string | null = PHONE) {
  await renderWithStore(SupportPage, { vendorId: 1, prefs: phone === null ? {} : { vendor_phone: phone } });
}

async function submit(message: string) {
  fireEvent.changeText(screen.getByTestId('support-message'), message);
  fireEvent.press(screen.getByTestId('support-submit'));
  await settle();
}

const messageField = () => screen.getByTestId('support-message').props.value as string;

describe('support', () => {
  it('shows the stored phone, read-only', async () => {
    await openSupport();
    expect(screen.getByTestId('support-number').props.value).toBe(PHONE);
    expect(screen.getByTestId('support-number').props.editable).toBe(false);
  });

  // The limit lies between 50 and 51 characters: 50 is refused, 51 is sent. A 9-character phone
  // passes, but a missing one stops even an 80-character message. The second column only completes
  // the test title; the final boolean selects the expectations.
  it.each<[string, string, string | null, number, boolean]>([
    ['a message of 50 characters', 'refused', PHONE, 50, false],
    ['a message of 51 characters', 'sent', PHONE, 51, true],
    ['a 9-character phone', 'sent', '987650000', 80, true],
    ['no stored phone', 'refused', null, 80, false],
  ])('%s is %s', async (_, _verdict, phone, length, sent) => {
    await openSupport(phone);
    await submit(messageOf(length));
    expect(server.control.requests('support')).toHaveLength(sent ? 1 : 0);
    if (sent) {
      expect(server.control.requests('support')[0].fields).toEqual([
        ['user_id', '1'],
        ['user_number', phone],
        ['message', messageOf(length)],
      ]);
      expect(toastTexts()).toEqual(['Thank you! Our support team will contact you soon.']);
      expect(messageField()).toBe('');
    } else {
      expect(toastTexts()).toEqual([REFUSED_INPUT]);
      // A refused message stays in the field, so the owner can extend it instead of typing it
      // again.
      expect(messageField()).toBe(messageOf(length));
    }
    expect(screen.getByTestId('support-number').props.value).toBe(phone ?? '');
  });

  it('counts characters, not the code units of a text', async () => {
    await openSupport();
    // Each emoji takes two UTF-16 code units, so the text has a `length` of 100 but only 50
    // characters. Counting by `length` would let it through.
    await submit('😀'.repeat(50));
    expect(toastTexts()).toEqual([REFUSED_INPUT]);
  });

  it('takes status 1 as a number for an accepted message, so it is not sent again', async () => {
    await openSupport();
    // Support accepts `status` 1 as a number as well as a text, unlike the text pages. The toast
    // shows the message of the reply.
    server.control.queueReply('support', 200, JSON.stringify({ status: 1, message: 'Received' }));
    await submit(messageOf(60));
    expect(toastTexts()).toEqual(['Received']);
    expect(messageField()).toBe('');
  });

  // The toast separates a reply that came from one that did not. The HTML page cannot be read, yet
  // it did arrive, so `sendSupport` calls it refused; only the dropped connection counts as
  // unsent.
  it.each<[string, number, string, string]>([
    ['a refusal', 200, JSON.stringify({ status: '0', message: 'Store not found' }), 'Please try again!'],
    ['HTTP 500', 500, JSON.stringify({ status: '1', message: 'ok' }), 'Please try again!'],
    ['an HTML page', 200, htmlPage('Maintenance'), 'Please try again!'],
    ['a dropped connection', 0, '', 'Something went wrong!'],
  ])('after %s keeps the message and says so', async (_, status, body, toast) => {
    await openSupport();
    server.control.queueReply('support', status, body);
    await submit(messageOf(60));
    expect(toastTexts()).toEqual([toast]);
    expect(messageField()).toBe(messageOf(60));
    expect(screen.getByTestId('support-submit')).toBeTruthy();
  });

  it('shows a spinner in place of the button while the message is sent', async () => {
    await openSupport();
    // Holding the reply before submitting keeps the form in its sending state, where the missing
    // button prevents a second submit.
    const held = holdReplies(server, 'support');
    await submit(messageOf(60));
    expect(screen.queryByTestId('support-submit')).toBeNull();
    expect(screen.getByTestId('support-spinner')).toBeTruthy();
    expect(spinnerNames()).toEqual(['Sending your message']);
    await held.releaseAll();
    expect(screen.getByTestId('support-submit')).toBeTruthy();
  });
});

describe('terms and about', () => {
  const content = (id: string) => screen.getByTestId(`${id}-content`);

  // The last column serves both as the request name and as the key into the server's page texts;
  // `as const` keeps it a literal type so that the lookup type-checks.
  it.each([
    ['terms', TncPage, 'tnc-page', 'termcondition'],
    ['about', AboutUsPage, 'about-us-page', 'aboutus'],
  ] as const)('the %s page shows the server’s text under its header', async (_, Page, id, key) => {
    await renderWithStore(Page);
    await settle();
    expect(content(id)).toHaveTextContent(server.state.pages[key]);
    expect(server.control.requests(key)).toHaveLength(1);
  });

  it('shows the heading and no text for an empty list', async () => {
    server.control.queueReply('termcondition', 200, JSON.stringify({ status: '1', message: 'ok', data: [] }));
    await renderWithStore(TncPage);
    await settle();
    expect(screen.getByText('Terms of use')).toBeTruthy();
    // The anchored pattern demands completely empty content, so an error text would fail here. An
    // empty list counts as "no text", not as a failure.
    expect(content('tnc-page')).toHaveTextContent(/^$/);
  });

  it('leaves the page empty after a reply whose status is 1 as a number', async () => {
    // The numeric status makes this a refusal, so the page stays blank even though the reply
    // contains a text.
    server.control.queueReply('aboutus', 200, JSON.stringify({ status: 1, data: [{ termcondition: 'Rules' }] }));
    await renderWithStore(AboutUsPage);
    await settle();
    expect(content('about-us-page')).toHaveTextContent(/^$/);
  });

  // The rows reach the failure in two ways. Either the request itself fails (HTTP 500, no JSON, no
  // connection), or the reply is accepted but `data` holds no usable `termcondition` in its first
  // element.
  it.each<[string, typeof TncPage, string, string, number, string]>([
    ['the terms page, HTTP 500', TncPage, 'tnc-page', 'termcondition', 500, htmlPage('Server Error')],
    ['the terms page, a reply that is not JSON', TncPage, 'tnc-page', 'termcondition', 200, '<html>'],
    ['the about page, a dropped connection', AboutUsPage, 'about-us-page', 'aboutus', 0, ''],
    ['the terms page, no text in the first element', TncPage, 'tnc-page', 'termcondition', 200, '{"status":"1","data":[{"unexpected":1}]}'],
    ['the about page, a null text', AboutUsPage, 'about-us-page', 'aboutus', 200, '{"status":"1","data":[{"termcondition":null}]}'],
    ['the about page, a first element that is no object', AboutUsPage, 'about-us-page', 'aboutus', 200, '{"status":"1","data":["Rules"]}'],
    ['the terms page, data that is no list', TncPage, 'tnc-page', 'termcondition', 200, '{"status":"1","data":{"termcondition":"Rules"}}'],
  ])('says that the text could not be loaded: %s', async (_, Page, id, key, status, body) => {
    server.control.queueReply(key, status, body);
    await renderWithStore(Page);
    await settle();
    expect(content(id)).toHaveTextContent('Something went wrong!');
    expect(toastTexts()).toEqual([]);
  });

  it('shows a text that is no text in its text form', async () => {
    // Only the first element is read: 42 becomes the text "42", and the empty object after it does
    // no harm.
    server.control.queueReply('aboutus', 200, JSON.stringify({ status: '1', data: [{ termcondition: 42 }, {}] }));
    await renderWithStore(AboutUsPage);
    await settle();
    expect(content('about-us-page')).toHaveTextContent('42');
  });
});
