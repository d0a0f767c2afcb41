/*
 * Pins the spelling of the server's operation table. Every URL checked here is the API root
 * followed by a path, and the tests list the names that differ from their paths.
 */
import { baseUrl, baseurl, endpointPaths, imageBaseUrl } from '../baseurl/baseurl';

describe('endpoint table', () => {
  it('has 72 operations, each the API root followed by its path', () => {
    expect(Object.keys(endpointPaths)).toHaveLength(72);
    expect(imageBaseUrl.endsWith('/')).toBe(true);
    expect(baseUrl).toBe(imageBaseUrl + 'api/');
    expect(baseurl.store_today_order).toBe(imageBaseUrl + 'api/store_today_order');
  });

  it.each([
    ['verifyotpfirebase', 'verifyotpfirebase_vendor'],
    ['resendOtpVendor', 'resend_otp_vendor'],
    ['parcel_complete_order', 'parcel_complete_history'],
    ['store_subcategoryall', 'store_subcategoryshow'],
    ['store_addnewproduct', 'store_addproductvariant'],
    ['store_updatenewproduct', 'store_updateproductvariant'],
    ['timeSlots', 'timeslot'],
    ['orderGenerateByStore', 'order_generate_by_store'],
    ['orderGenerateByPharmacy', 'order_generate_by_pharmacy'],
  ] as const)('%s goes to %s', (field, path) => {
    expect(baseurl[field]).toBe(baseUrl + path);
  });

  // The table above lists nine pairs, so a count of nine leaves no room for another mismatch. A
  // new operation whose name differs from its path makes it ten and fails here.
  it('names exactly nine operations apart from their paths', () => {
    const renamed = Object.entries(endpointPaths).filter(([name, path]) => name !== path);
    expect(renamed).toHaveLength(9);
  });

  // These spellings go into the request URL as they stand, so tidying one would change the address
  // that is called.
  it.each(['venodr_image_order', 'store_timming', 'resturant_addnewproduct', 'resturant_deleteaddon'] as const)(
    'sends %s exactly so',
    (path) => {
      expect(baseurl[path]).toBe(baseUrl + path);
    },
  );
});
