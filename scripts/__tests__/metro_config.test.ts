/**
 * @jest-environment node
 */
// Metro's settings: the web build's optimisations stay out of the phone builds, and the
// transform cache is keyed to this checkout.
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js');

const ROOT = resolve(__dirname, '../..');

describe('metro settings', () => {
  it.each<[string[], string[] | null]>([
    [['export', '--platform', 'web'], ['web']],
    [['export', '-p', 'web', '--output-dir', 'dist'], ['web']],
    [['export', '--platform=web'], ['web']],
    [['export', '--platform', 'web', '--platform', 'android'], ['web', 'android']],
    [['export'], ['all']],
    [['start', '--web'], null],
  ])('an expo run with %p builds %p', (args, platforms) => {
    // exportPlatforms skips the first two arguments as the program and the script, so the row's
    // own arguments start at index 2 here.
    expect(metroConfig.exportPlatforms(['node', 'expo', ...args])).toEqual(platforms);
  });

  it("the transform cache is this checkout's own", () => {
    // A compiled file names the minifier by its full path; another checkout's entries would point there.
    expect(metroConfig.cacheVersion).toContain(`|root:${ROOT}`);
    expect(metroConfig.transformer.minifierPath.startsWith(ROOT)).toBe(true);
  });

  it('modules are required where first used in the web build only', async () => {
    // The last argument reaches Expo's own function through the wrapper's rest parameters. Only
    // web gets the override; for android and ios the wrapper returns Expo's answer untouched, so
    // false there is Expo's default.
    const options = (platform: string) =>
      metroConfig.transformer.getTransformOptions([], { dev: false, hot: false, platform }, async () => []);
    expect((await options('web')).transform.inlineRequires).toBe(true);
    expect((await options('android')).transform.inlineRequires).toBe(false);
    expect((await options('ios')).transform.inlineRequires).toBe(false);
  });
});
