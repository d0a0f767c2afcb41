/*
 * Drives the profile page through its rendered controls against a fake server and checks what the
 * owner sees, what is sent and what is kept. The tests open the page on seeded preferences, press
 * controls by test id, let pending work settle, and then compare the screen, the recorded
 * requests, the toasts and the preferences. A reply queued or held before the press decides how
 * the server answers. A chosen time stays on the screen until the update button is pressed,
 * whereas a picked picture is uploaded straight away.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { htmlPage } from '../../../server/registry';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, settle, toastTexts } from '../../../test/kit';
import { openProgressDialog } from '../../core/Components/progress_dialog';
import { setClock } from '../../platform/clock';
import { setImagePicker, type ImageSource } from '../../platform/image_picker';
import { setLogSink } from '../../platform/log';
import { getPrefs } from '../../platform/prefs';
import { ProfilePage } from '../OrderItemAccount/StoreProfile/store_profile';

const server = setupFakeServer();

/**
 * Times are 24-hour "H : M" texts without zero padding, so '9 : 0' is nine in the morning. The
 * failure tests also use these values as the baseline that must survive.
 */
const STORED = {
  vendor_name: 'Green Basket Grocery',
  vendor_phone: '9876500001',
  vendor_loc: '12 Market Road',
  vendor_logo: 'images/logo/1.png',
  opening_time: '9 : 0',
  closing_time: '21 : 30',
} as const;

let logLines: string[] = [];
beforeEach(async () => {
  await freshStart();
  // The sink closes over the variable, not over one array, so giving each test a new array is
  // enough to keep its lines apart.
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

/**
 * The given preferences replace the default set rather than being merged into it: `{ vendor_name:
 * 'Shop' }` means a profile with no phone, logo or times.
 */
function openProfile(prefs: Partial<Record<keyof typeof STORED, string>> = STORED) {
  return renderWithStore(ProfilePage, { vendorId: 1, prefs });
}

/**
 * The order matters: the button opens the picker, and the other ids are looked up inside it. The
 * hour is on the 12-hour clock, with `half` settling which half of the day is meant. Nothing is
 * awaited, so the new time must be on the screen as soon as this returns.
 */
function chooseTime(button: string, hour: number, minute: number, half: 'am' | 'pm') {
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId(`time-hour-${hour}`));
  fireEvent.press(screen.getByTestId(`time-minute-${minute}`));
  fireEvent.press(screen.getByTestId(`time-${half}`));
  fireEvent.press(screen.getByTestId('time-ok'));
}

const shownTime = (button: string) => screen.getByTestId(`${button}-text`);

/**
 * When replies are held, this returns with the request still waiting, which the progress dialog
 * test relies on.
 */
async function updateTiming() {
  fireEvent.press(screen.getByTestId('profile-update-timing'));
  await settle();
}

describe('what the profile shows', () => {
  it('fills the form from the stored profile; the e-mail stays empty', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-name').props.value).toBe(STORED.vendor_name);
    expect(screen.getByTestId('profile-phone').props.value).toBe(STORED.vendor_phone);
    expect(screen.getByTestId('profile-phone').props.editable).toBe(false);
    expect(screen.getByTestId('profile-email').props.value).toBe('');
    expect(screen.getByTestId('profile-address').props.value).toBe(STORED.vendor_loc);
    // The stored logo is a relative path, so only the end of the shown address is compared.
    expect(screen.getByTestId('profile-logo-stored').props.source.uri).toMatch(/images\/logo\/1\.png$/);
    expect(shownTime('opening-time')).toHaveTextContent('9 : 0');
    expect(shownTime('closing-time')).toHaveTextContent('21 : 30');
  });

  it('shows the placeholder logo and "null" times for a profile without them', async () => {
    await openProfile({ vendor_name: 'Shop' });
    expect(screen.queryByTestId('profile-logo-stored')).toBeNull();
    expect(shownTime('opening-time')).toHaveTextContent('null');
    expect(shownTime('closing-time')).toHaveTextContent('null');
  });
});

describe('opening hours', () => {
  // The rows cover the edges of the 12-hour conversion: 9 pm becomes 9 + 12 = 21, 12 am becomes 0,
  // and 12 pm stays 12. Minutes lose their leading zero, so 9:05 pm reads "21 : 5".
  it.each<[string, string, number, number, 'am' | 'pm']>([
    ['9:05 pm', '21 : 5', 9, 5, 'pm'],
    ['12:00 am', '0 : 0', 12, 0, 'am'],
    ['12:30 pm', '12 : 30', 12, 30, 'pm'],
    ['12:30 am', '0 : 30', 12, 30, 'am'],
    ['7:08 am', '7 : 8', 7, 8, 'am'],
  ])('%s is shown, sent and stored as "%s"', async (_, text, hour, minute, half) => {
    await openProfile();
    chooseTime('opening-time', hour, minute, half);
    expect(shownTime('opening-time')).toHaveTextContent(text);
    // Confirming the picker must not send anything by itself.
    expect(server.control.requests('store_timming')).toHaveLength(0);

    await updateTiming();
    // The comparison fixes the field order as well as the values. The untouched closing time goes
    // along with the changed one, and the numeric id 1 is sent as text.
    expect(server.control.requests('store_timming')[0].fields).toEqual([
      ['vendor_id', '1'],
      ['opening_time', text],
      ['closing_time', '21 : 30'],
    ]);
    expect(toastTexts()).toEqual(['Time updated successfully!']);
    const prefs = await getPrefs();
    expect([prefs.read('opening_time'), prefs.read('closing_time')]).toEqual([text, '21 : 30']);
    expect(openProgressDialog()).toBeNull();
  });

  it('opens the picker at the current time, and a cancelled pick changes nothing', async () => {
    // 15:42 must open as 3, 42 and pm. The stored closing time would have selected 9, 30 and pm,
    // so the check tells the clock apart from the stored value.
    setClock(() => new Date(2024, 0, 15, 15, 42));
    await openProfile();
    fireEvent.press(screen.getByTestId('closing-time'));
    for (const id of ['time-hour-3', 'time-minute-42', 'time-pm']) {
      expect(screen.getByTestId(id).props.accessibilityState).toEqual({ selected: true });
    }
    // Changing the hour first gives the cancel something to discard.
    fireEvent.press(screen.getByTestId('time-hour-6'));
    fireEvent.press(screen.getByTestId('time-cancel'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(shownTime('closing-time')).toHaveTextContent('21 : 30');
  });

  it('sends no time that has not been chosen: "null" never reaches the server or the preferences', async () => {
    await openProfile({ vendor_name: 'Shop' });
    await updateTiming();
    // One chosen time is not enough: the second attempt is refused like the first, and the chosen
    // opening time is not stored either.
    chooseTime('opening-time', 8, 0, 'am');
    await updateTiming();
    expect(toastTexts()).toEqual(['Please choose the opening and the closing time.', 'Please choose the opening and the closing time.']);
    expect(server.control.requests('store_timming')).toHaveLength(0);
    expect((await getPrefs()).read('opening_time')).toBeNull();

    chooseTime('closing-time', 8, 0, 'pm');
    await updateTiming();
    // The slice drops the vendor id and leaves the two times; 8 pm is sent as 8 + 12 = 20.
    expect(server.control.requests('store_timming')[0].fields.slice(1)).toEqual([
      ['opening_time', '8 : 0'],
      ['closing_time', '20 : 0'],
    ]);
  });

  // Opening hours need both a good HTTP status and `status` as the text "1". That is why the
  // number 1 fails with HTTP 200, and the text "1" fails with HTTP 500. An HTTP status of 0 stands
  // for the dropped connection.
  it.each<[string, number, string]>([
    ['a refusal', 200, JSON.stringify({ status: '0', message: 'Please choose both times' })],
    ['status 1 as a number', 200, JSON.stringify({ status: 1, message: 'ok' })],
    ['an HTML error page', 500, htmlPage('Server Error')],
    ['a JSON reply with HTTP 500', 500, JSON.stringify({ status: '1', message: 'ok' })],
    ['a dropped connection', 0, ''],
  ])('after %s shows "Something went wrong!" and stores nothing', async (_, status, body) => {
    await openProfile();
    chooseTime('opening-time', 10, 15, 'am');
    server.control.queueReply('store_timming', status, body);
    await updateTiming();
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(openProgressDialog()).toBeNull();
    expect((await getPrefs()).read('opening_time')).toBe('9 : 0');
    // The screen keeps the new choice while the preferences keep the old one, so the owner can
    // press update again without choosing again.
    expect(shownTime('opening-time')).toHaveTextContent('10 : 15');
  });

  it('keeps the progress dialog up while the timing is sent', async () => {
    await openProfile();
    // The hold has to be in place before the press, or the reply would arrive before the dialog
    // could be observed.
    const held = holdReplies(server, 'store_timming');
    await updateTiming();
    expect(openProgressDialog()?.settings.message).toBe('Updating please wait...');
    // A second press during sending must not start another request, so the number of held replies
    // stays at 1.
    fireEvent.press(screen.getByTestId('profile-update-timing'));
    await settle();
    expect(held.waiting).toBe(1);
    await held.releaseAll();
    expect(openProgressDialog()).toBeNull();
  });
});

describe('logo', () => {
  const PICKED = 'file:///data/user/0/cache/ImagePicker/5F1C-logo.jpg';
  let asked: ImageSource[] = [];

  // Jest runs the outer `beforeEach` first, so this picker is installed after the fresh start. It
  // also replaces whatever picker an earlier test left behind.
  beforeEach(() => {
    asked = [];
    setImagePicker(async (source) => {
      asked.push(source);
      return { uri: PICKED, fileName: '5F1C-logo.jpg', type: 'image/jpeg' };
    });
  });

  async function pick(source: 'library' | 'camera') {
    fireEvent.press(screen.getByTestId('profile-upload'));
    fireEvent.press(screen.getByTestId(`picture-${source}`));
    await settle(3);
  }

  it('uploads a picked picture at once, stores the returned path and keeps showing the picture', async () => {
    await openProfile();
    await pick('camera');
    expect(asked).toEqual(['camera']);
    const [request] = server.control.requests('storeprofile_edit');
    expect(request.fields).toEqual([['store_id', '1']]);
    // The type is the generic one although the picker reported image/jpeg, because `uploadLogo`
    // passes on only the field name and the file address. The size is left open.
    expect(request.files).toEqual([
      { field: 'vendor_image', fileName: '5F1C-logo.jpg', type: 'application/octet-stream', size: expect.any(Number) },
    ]);
    expect(toastTexts()).toEqual(['Image updated successfully....!!']);
    const stored = (await getPrefs()).read('vendor_logo');
    expect(stored).toMatch(/^images\/vendor\/1-\d+\.png$/);
    // The returned path must also name a file the fake server really holds. The `!` is sound here,
    // since the pattern check above fails on null.
    expect(server.state.files.has(stored!)).toBe(true);
    expect(screen.getByTestId('profile-logo-picked').props.source.uri).toBe(PICKED);
    expect(openProgressDialog()).toBeNull();
  });

  it('counts a reply with status "1" as success whatever its HTTP status', async () => {
    await openProfile();
    // The logo upload ignores the HTTP status, so this 500 succeeds where the same status fails
    // for the opening hours.
    server.control.queueReply(
      'storeprofile_edit',
      500,
      JSON.stringify({ status: '1', message: 'Profile updated', data: { vendor_logo: 'images/vendor/new.png' } }),
    );
    await pick('library');
    expect(toastTexts()).toEqual(['Image updated successfully....!!']);
    expect((await getPrefs()).read('vendor_logo')).toBe('images/vendor/new.png');
  });

  // `status` must be the text "1" here too: the second row carries a logo path, yet its numeric 1
  // makes it a refusal and the path is not stored.
  it.each<[string, number, string]>([
    ['a refusal', 200, JSON.stringify({ status: '0', message: 'Only pictures can be uploaded' })],
    ['status 1 as a number', 200, JSON.stringify({ status: 1, data: { vendor_logo: 'images/x.png' } })],
    ['a reply that is not JSON', 200, htmlPage('Upload failed')],
    ['a dropped connection', 0, ''],
  ])('after %s shows "Something went wrong!" and goes back to the stored logo', async (_, status, body) => {
    await openProfile();
    server.control.queueReply('storeprofile_edit', status, body);
    await pick('library');
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(screen.queryByTestId('profile-logo-picked')).toBeNull();
    expect(screen.getByTestId('profile-logo-stored').props.source.uri).toMatch(/images\/logo\/1\.png$/);
    expect((await getPrefs()).read('vendor_logo')).toBe(STORED.vendor_logo);
    expect(openProgressDialog()).toBeNull();
  });

  it('uploads nothing when the pick is cancelled, also after an earlier upload', async () => {
    await openProfile();
    await pick('library');
    // From here a pick yields null, as a cancelled one does. The earlier upload must not be
    // repeated, so one request and one toast remain, and its picture stays on the screen.
    setImagePicker(async () => null);
    await pick('camera');
    expect(server.control.requests('storeprofile_edit')).toHaveLength(1);
    expect(toastTexts()).toEqual(['Image updated successfully....!!']);
    expect(logLines).toContain('No image selected.');
    expect(screen.getByTestId('profile-logo-picked')).toBeTruthy();
  });

  it('offers the photo library and the camera in its sheet', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-upload'));
    const sheet = within(screen.getByTestId('picture-sheet'));
    expect(sheet.getByText('Photo Library')).toBeTruthy();
    expect(sheet.getByText('Camera')).toBeTruthy();
    // Pressing outside the sheet closes it without asking the picker for a picture.
    fireEvent.press(screen.getByTestId('picture-sheet-scrim'));
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    expect(asked).toEqual([]);
  });
});
