/*
 * Checks that preferences outlive the object that wrote them and that a clear also retires the
 * handles taken before it. Each test has a backend of its own, and opening `Prefs` on it again
 * plays the part of a restart.
 */
import { MemoryBackend } from '../../../test/kit';
import { Prefs } from '../prefs';

describe('preferences', () => {
  it('keeps each value of its kind across a restart', async () => {
    const backend = new MemoryBackend();
    const first = await Prefs.open(backend);
    await first.setMany([
      ['vendor_id', 7],
      ['islogin', true],
      ['ui_type', '2'],
      ['duty', 0],
    ]);
    await first.write([['curency', '₹']]);

    const again = await Prefs.open(backend);
    expect(again.read('vendor_id')).toBe(7);
    expect(again.read('islogin')).toBe(true);
    expect(again.read('ui_type')).toBe('2');
    expect(again.read('duty')).toBe(0);
    expect(again.read('curency')).toBe('₹');
    // A value is only read back as its own kind.
    await again.setMany([
      ['curency', 7],
      ['ui_type', true],
    ]);
    // The keys were just rewritten as a number and a boolean; `read` gives null for them instead
    // of converting to "7" or "true".
    expect(again.read('curency')).toBeNull();
    expect(again.read('ui_type')).toBeNull();
  });

  it('tells presence and forgets everything on clear', async () => {
    const backend = new MemoryBackend();
    const prefs = await Prefs.open(backend);
    expect(prefs.containsKey('language')).toBe(false);
    await prefs.write([['language', 'es']]);
    expect(prefs.containsKey('language')).toBe(true);
    await prefs.clear();
    expect(prefs.containsKey('language')).toBe(false);
    // Opening again shows that the backend was emptied too, not just the values in memory.
    expect((await Prefs.open(backend)).containsKey('language')).toBe(false);
  });

  it('stores nothing through a handle taken before a clear; a new handle stores again', async () => {
    const backend = new MemoryBackend();
    const before = await Prefs.open(backend);
    // A second handle, to show that clearing through one retires the other. Its later writes
    // resolve without an error and store nothing.
    const alsoBefore = before.renewed();
    await before.clear();
    await alsoBefore.write([['curency', '$']]);
    await alsoBefore.setMany([['vendor_id', 7]]);
    await alsoBefore.remove(['language']);
    expect(before.containsKey('curency')).toBe(false);
    expect(backend.data.size).toBe(0);

    // A retired handle can still produce a working one, and it also reads what the new one writes.
    const after = before.renewed();
    await after.write([['language', 'es']]);
    expect(before.read('language')).toBe('es');
    expect((await Prefs.open(backend)).read('language')).toBe('es');
  });
});
