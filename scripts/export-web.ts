// Builds the browser export into dist/ when the app's sources have changed
// since the last build (their hash is kept in dist/.source-hash).
//   npx tsx scripts/export-web.ts [--force]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * Resolved from this script's own folder rather than the working directory, so the paths below
 * hold wherever the command is started.
 */
export const REPO_ROOT = resolve(__dirname, '..');
export const DIST_DIR = join(REPO_ROOT, 'dist');
const HASH_FILE = join(DIST_DIR, '.source-hash');

const SOURCE_DIRS = ['src', 'assets'];
/**
 * sourceHash skips names that don't exist, so alternatives such as the two metro.config spellings
 * can stand side by side. A new build input outside SOURCE_DIRS has to be added here, or changing
 * it leaves the old export counted as current.
 */
const SOURCE_FILES = [
  'app.json',
  'index.ts',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'metro.config.cjs',
];

/**
 * Matches a whole __tests__ folder and names like a.test.ts or a.test.mjs, so editing a test
 * doesn't force a new build.
 */
function isTestPath(name: string): boolean {
  return name === '__tests__' || /\.test\.[cm]?[jt]sx?$/.test(name);
}

/**
 * Appends to out, descending into folders. A symbolic link is neither a directory nor a file to
 * its entry, so it is left out of the hash.
 */
function listFiles(dir: string, out: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (isTestPath(entry.name) || entry.name === '.DS_Store') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listFiles(path, out);
    else if (entry.isFile()) out.push(path);
  }
}

/** The hash of everything the export is built from, the public build settings included. */
export function sourceHash(root: string = REPO_ROOT): string {
  const files: string[] = [];
  for (const dir of SOURCE_DIRS) {
    const path = join(root, dir);
    if (existsSync(path) && statSync(path).isDirectory()) listFiles(path, files);
  }
  for (const file of SOURCE_FILES) {
    const path = join(root, file);
    if (existsSync(path)) files.push(path);
  }
  const hash = createHash('sha256');
  // Sorted relative paths make the hash independent of the directory listing order and of where
  // the repository is checked out.
  for (const path of files.map((f) => relative(root, f)).sort()) {
    // The zero byte marks where the path ends, so moving characters between a name and its content
    // changes the hash.
    hash.update(path + '\0');
    hash.update(readFileSync(join(root, path)));
    hash.update('\0');
  }
  // EXPO_PUBLIC_* settings are written into the bundle.
  for (const name of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`env:${name}=${process.env[name]}\0`);
  }
  return hash.digest('hex');
}

/**
 * Pass a hash already computed to avoid reading every source again. The index.html test catches a
 * hash file left without its export; trim drops the newline exportWeb writes.
 */
export function exportIsCurrent(hash: string = sourceHash()): boolean {
  return (
    existsSync(join(DIST_DIR, 'index.html')) && existsSync(HASH_FILE) && readFileSync(HASH_FILE, 'utf8').trim() === hash
  );
}

function runExpoExport(): Promise<void> {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      // Keeps the last 20000 characters, the end of the output, for the error message.
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', rejectRun);
    // Unlike exit, close waits until both output pipes have ended, so the message holds all that
    // was kept. A child killed by a signal has code null and is rejected too.
    child.on('close', (code) => {
      if (code === 0) resolveRun();
      else rejectRun(new Error(`the web export failed (exit ${code}):\n${output}`));
    });
  });
}

export interface ExportOptions {
  force?: boolean;
  log?: (line: string) => void;
}

/** Builds dist/ unless it was built from the same sources; resolves with whether it built. */
export async function exportWeb(options: ExportOptions = {}): Promise<boolean> {
  const log = options.log ?? ((line: string) => console.log(line));
  // Taken before the build: a source edited while it runs gives a different hash next time and so
  // a rebuild.
  const hash = sourceHash();
  if (!options.force && exportIsCurrent(hash)) {
    log('Web export is up to date (dist/).');
    return false;
  }
  log('Building the web export into dist/ ...');
  const started = Date.now();
  await runExpoExport();
  // Reached only after a successful export, because a failed one rejects at the await above.
  writeFileSync(HASH_FILE, hash + '\n');
  log(`Web export built in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

// True when this script is the one being run; importing it, as the demo does, starts no build.
if (/[\\/]scripts[\\/]export-web\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  exportWeb({ force: process.argv.includes('--force') }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
