// The store profile's two changes (the logo upload and the opening hours),
// the support form, and the terms and about texts.
import { op } from '../registry';
import { newId, storeById } from '../seed';
import { contentTypeOf } from '../static';

/**
 * The picture's kind from its first bytes. The app sends every file as
 * application/octet-stream, named by the last segment of its path (in the
 * browser a blob: address without any extension), so neither says what it is.
 */
function imageExtension(bytes: Uint8Array): string | null {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'webp';
  return null;
}

/** "H : M" with the hour 0 to 23 and the minute 0 to 59, no leading zeros. */
const TIME = /^(\d|1\d|2[0-3]) : (\d|[1-5]\d)$/;

export const storePageOps = [
  // Multipart: `store_id` and the file part `vendor_image`. The picture is
  // kept under a name the server makes (never the sent one) and served from
  // the server root under the returned path.
  op('storeprofile_edit', 'POST', ({ state, field, files, log }) => {
    const store = storeById(state, field('store_id'));
    if (!store) return { status: '0', message: 'Store not found' };
    const file = files.find((f) => f.field === 'vendor_image');
    if (!file || file.size === 0) return { status: '0', message: 'Please choose an image' };
    const extension = imageExtension(file.bytes);
    if (!extension) return { status: '0', message: 'Only pictures can be uploaded' };
    const path = `images/vendor/${store.profile.vendor_id}-${newId(state)}.${extension}`;
    state.files.set(path, { type: contentTypeOf(path), bytes: file.bytes });
    store.profile.vendor_logo = path;
    log(`logo of store ${store.profile.vendor_id}: ${path} (${file.size} bytes)`);
    return {
      status: '1',
      message: 'Profile updated',
      data: { vendor_id: store.profile.vendor_id, vendor_name: store.profile.vendor_name, vendor_logo: path },
    };
  }),

  op('store_timming', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    if (!store) return { status: '0', message: 'Store not found' };
    const opening = field('opening_time') ?? '';
    const closing = field('closing_time') ?? '';
    if (!TIME.test(opening) || !TIME.test(closing)) {
      return { status: '0', message: 'Please choose both the opening and the closing time' };
    }
    store.profile.opening_time = opening;
    store.profile.closing_time = closing;
    return { status: '1', message: 'Store timing updated' };
  }),

  op('support', 'POST', ({ state, field }) => {
    const store = storeById(state, field('user_id'));
    if (!store) return { status: '0', message: 'Store not found' };
    const message = field('message') ?? '';
    if (!message.trim()) return { status: '0', message: 'Please write your message' };
    state.pages.support.push({ user_id: field('user_id') ?? '', user_number: field('user_number') ?? '', message });
    return { status: '1', message: 'Thank you! Our support team will contact you soon.' };
  }),

  // Both pages carry their text under `termcondition`.
  op('termcondition', 'GET', ({ state }) => ({
    status: '1',
    message: 'Terms and conditions',
    data: [{ id: 1, termcondition: state.pages.termcondition }],
  })),

  op('aboutus', 'GET', ({ state }) => ({
    status: '1',
    message: 'About us',
    data: [{ id: 1, termcondition: state.pages.aboutus }],
  })),
];
