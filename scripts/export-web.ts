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
function sourceHash(): string {
  const files: string[] = [];
  for (const dir of SOURCE_DIRS) {
    const path = join(REPO_ROOT, dir);
    if (existsSync(path) && statSync(path).isDirectory()) listFiles(path, files);
  }
  for (const file of SOURCE_FILES) {
    const path = join(REPO_ROOT, file);
    if (existsSync(path)) files.push(path);
  }
  const hash = createHash('sha256');
  for (const path of files.map((f) => relative(REPO_ROOT, f)).sort()) {
    hash.update(path + '\0');
    hash.update(readFileSync(join(REPO_ROOT, path)));
    hash.update('\0');
  }
  // EXPO_PUBLIC_* settings are written into the bundle.
  for (const name of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`env:${name}=${process.env[name]}\0`);
  }
  return hash.digest('hex');
}

function exportIsCurrent(hash: string): boolean {
  return (
    existsSync(join(DIST_DIR, 'index.html')) && existsSync(HASH_FILE) && readFileSync(HASH_FILE, 'utf8').trim() === hash
  );
}

/** How often a build that is told about says that it is still at work. */
const PROGRESS_EVERY_MS = 10_000;

// The lines of Expo's closing list of the files it wrote.
const FILE_LINE = /^(assets|node_modules|_expo)\/|^(index\.html|metadata\.json) \(/;

/** Runs Expo's export; with `progress`, its own lines (not the list of files) and the time so far go there. */
function runExpoExport(progress?: (line: string) => void): Promise<void> {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let partial = '';
    const keep = (chunk: Buffer) => {
      const text = chunk.toString();
      output = (output + text).slice(-20000);
      if (!progress) return;
      const lines = (partial + text).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines.map((l) => l.trimEnd())) if (line && !FILE_LINE.test(line)) progress(`  ${line}`);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // Metro says nothing while it bundles, which takes about a minute the first time.
    const started = Date.now();
    const ticker = progress
      ? setInterval(() => progress(`  ... still building (${Math.round((Date.now() - started) / 1000)} s)`), PROGRESS_EVERY_MS)
      : null;
    const stopTicker = () => {
      if (ticker) clearInterval(ticker);
    };
    child.on('error', (error) => {
      stopTicker();
      rejectRun(error);
    });
    child.on('close', (code) => {
      stopTicker();
      if (code === 0) resolveRun();
      else rejectRun(new Error(`the web export failed (exit ${code}):\n${output}`));
    });
  });
}

export interface ExportOptions {
  force?: boolean;
  log?: (line: string) => void;
  /** Tell what the build does while it runs (Expo's own lines and the time so far), not only its start and end. */
  progress?: boolean;
}

/** Builds dist/ unless it was built from the same sources; resolves with whether it built. */
export async function exportWeb(options: ExportOptions = {}): Promise<boolean> {
  const log = options.log ?? ((line: string) => console.log(line));
  const hash = sourceHash();
  if (!options.force && exportIsCurrent(hash)) {
    log('Web export is up to date (dist/).');
    return false;
  }
  log('Building the web export into dist/ ...');
  const started = Date.now();
  await runExpoExport(options.progress ? log : undefined);
  writeFileSync(HASH_FILE, hash + '\n');
  log(`Web export built in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

/**
 * What the signed-out start may load: every script it asks for until the
 * phone-number screen is there (the page's own and the chunks it loads on
 * the way, the fonts' loader among them), 920 KiB in all.
 */
export const START_BUDGET_BYTES = 920 * 1024;

/** The folder of the web build's scripts, and the addresses the page loads them from. */
export const SCRIPTS_DIR = join(DIST_DIR, '_expo/static/js/web');
export const SCRIPTS_PATH = '/_expo/static/js/web/';

/** The scripts the built page names, in its order: the runtime, the shared modules, the entry. */
export function startScripts(): string[] {
  const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((m) => m[1]);
}

/** The size of one of the build's scripts, by its file name. */
export function scriptBytes(file: string): number {
  return statSync(join(SCRIPTS_DIR, file)).size;
}

if (/[\\/]scripts[\\/]export-web\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  exportWeb({ force: process.argv.includes('--force'), progress: true }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
