// Two web builds in a row with different public settings each carry only
// their own: Metro's cache is keyed by the EXPO_PUBLIC_* settings. Both
// builds share one private temporary folder, so the second would reuse the
// first one's compiled files if the key did not tell them apart.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { REPO_ROOT } from '../scripts/export-web';

/**
 * Holds the three output folders and the exports' TMPDIR, so the `after` hook removes everything
 * with one call.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-builds-'));

/**
 * Runs one export in a child process. It resolves only on exit code 0; a failed start or any other
 * ending rejects.
 */
function exportWith(outDir: string, settings: Record<string, string | undefined>): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: join(work, 'tmp') };
  // Settings inherited from the shell go first, so that only those passed in reach the build. Done
  // after the next line, this would delete the passed ones too.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) env[name] = value;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both streams go into one text of which the last 5000 characters are kept, enough for an
    // error message. Reading them also keeps a full pipe from blocking the child.
    child.stdout.on('data', (c: Buffer) => (output = (output + c.toString()).slice(-5000)));
    child.stderr.on('data', (c: Buffer) => (output = (output + c.toString()).slice(-5000)));
    child.on('error', reject);
    // `close` comes after both streams have ended, so the message holds the final output. A child
    // killed by a signal has code null and is rejected too.
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`))));
  });
}

/**
 * Joins the scripts directly in the folder, so a check need not know which chunk holds the
 * address.
 */
function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

describe('web builds', () => {
  after(() => rmSync(work, { recursive: true, force: true }));

  it('carry only their own public settings, built one after the other', { timeout: 480_000 }, async () => {
    const first = join(work, 'first');
    const second = join(work, 'second');
    const third = join(work, 'third');
    await exportWith(first, { EXPO_PUBLIC_SERVER_ROOT: 'https://first-store.example/' });
    await exportWith(second, { EXPO_PUBLIC_SERVER_ROOT: undefined });
    await exportWith(third, { EXPO_PUBLIC_SERVER_ROOT: 'https://third-store.example' });
    assert.ok(bundleText(first).includes('https://first-store.example/'), 'the first build holds its address');
    assert.ok(!bundleText(second).includes('first-store.example'), 'the build without the setting holds no other address');
    const thirdText = bundleText(third);
    assert.ok(thirdText.includes('https://third-store.example'), 'the third build holds its own address');
    assert.ok(!thirdText.includes('first-store.example'), 'the third build holds not the first one’s');
  });
});
