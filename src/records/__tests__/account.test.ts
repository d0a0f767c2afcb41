/*
 * Checks how account records are read from JSON and written as text. Values keep the type they
 * were sent with, and absent fields become null. The password and `otp` fields stay readable on
 * the object but must be missing from each written form tried here. One profile and one partner,
 * built while the suite is being set up, are shared by several tests, which only read them.
 */
import { CurrencyData, DeliveryBoyList, VendorOrderList, VendorProfile, textOf } from '..';

describe('account records', () => {
  it('a profile with only vendor_id 7 and ui_type "2"', () => {
    const profile = VendorProfile.fromJson({ vendor_id: 7, ui_type: '2' });
    expect(profile.vendor_id).toBe(7);
    expect(profile.ui_type).toBe('2');
    // Both secrets are left out of the enumerable entries, so the 18 others do not include them;
    // they are checked by name afterwards.
    const others = Object.entries(profile).filter(([k]) => k !== 'vendor_id' && k !== 'ui_type');
    expect(others).toHaveLength(18);
    for (const [, v] of others) expect(v).toBeNull();
    expect([profile.vendor_pass, profile.otp]).toEqual([null, null]);
  });

  it('a currency with only its sign', () => {
    const currency = CurrencyData.fromJson({ currency_sign: '₹' });
    expect([currency.currency_id, currency.currency, currency.currency_sign]).toEqual([null, null, '₹']);
    expect(currency.toString()).toBe('CurrencyData{currency_id: null, currency: null, currency_sign: ₹}');
  });

  // The `otp` is a number here and text in the partner below, so both types go through the checks
  // on secrets.
  const profile = VendorProfile.fromJson({
    vendor_id: '7',
    vendor_name: 'Fresh Mart',
    vendor_pass: 'hunter2-store',
    otp: 481516,
    device_id: 'tok',
    ui_type: 1,
  });
  const partner = DeliveryBoyList.fromJson({
    delivery_boy_id: 4,
    delivery_boy_name: 'Ravi',
    delivery_boy_pass: 'hunter2-partner',
    otp: '2342',
    delivery_boy_status: 'Online',
  });

  it('holds the secrets in memory', () => {
    expect([profile.vendor_pass, profile.otp]).toEqual(['hunter2-store', 481516]);
    expect([partner.delivery_boy_pass, partner.otp]).toEqual(['hunter2-partner', '2342']);
  });

  it.each<[string, object, string[]]>([
    ['VendorProfile', profile, ['hunter2-store', '481516', 'vendor_pass', 'otp']],
    ['DeliveryBoyList', partner, ['hunter2-partner', '2342', 'delivery_boy_pass', 'otp']],
  ])('%s never writes its secrets', (_name, record, secrets) => {
    // The last two forms copy the enumerable fields into plain values, where a `toString` or
    // `toJSON` on the record has no effect. They pass only if the fields themselves are not
    // enumerable.
    for (const text of [
      record.toString(),
      textOf(record),
      JSON.stringify(record),
      JSON.stringify({ ...record }),
      JSON.stringify(Object.entries(record)),
    ]) {
      // The lists hold field names as well as values, so a masked entry such as "otp: ***" would
      // fail too.
      for (const s of secrets) expect(text).not.toContain(s);
    }
  });

  it('text forms list the other fields in order', () => {
    // The fixed pieces pin the order and `.*` skips the fields between them. Text '7' and number 1
    // are both written without quotes.
    expect(profile.toString()).toMatch(
      /^VendorProfile\{vendor_id: 7, vendor_name: Fresh Mart, .*closing_time: null, created_at: null, .*device_id: tok, phone_verified: null, ui_type: 1\}$/,
    );
    expect(partner.toString()).toMatch(/^DeliveryBoyList\{delivery_boy_id: 4, vendor_id: null, delivery_boy_name: Ravi, /);
    expect(partner.toString()).toContain('is_confirmed: null, phone_verify: null, cityadmin_id: null}');
  });

  it('a commission row reads "pending" until the list marks it claimed', () => {
    const row = VendorOrderList.fromJson({ com_id: 3, status: 'pending', cart_id: 'C1' });
    expect(row.status).toBe('pending');
    // The status can be assigned, and the text form shows the value at the time of writing rather
    // than the one first read.
    row.status = '1';
    expect(row.status).toBe('1');
    expect(row.toString()).toContain('status: 1, cart_id: C1');
  });
});
