// `npm run bench`: the web build's chunks (every script the signed-out start
// loads, the fonts' loader included, against the start's budget),
// the median time from opening the page to the first screen drawn, the first
// paint side by side with the navigation reference of ../shared/bench when
// it has been built, then every benchmark in scripts/bench/.
//
// The references: see ../shared/bench/README.md; by default the navigation
// reference is looked for in /tmp/bench-nav/dist (BENCH_NAV_DIST elsewhere).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startApp, ensureWebExport } from '../e2e/harness';
import { startLoadedScripts } from '../e2e/start_load';
import { DIST_DIR, REPO_ROOT, SCRIPTS_DIR, START_BUDGET_BYTES, scriptBytes, startScripts } from './export-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const NAV_REFERENCE = process.env.BENCH_NAV_DIST ?? '/tmp/bench-nav/dist';
const SHARED_BENCH = resolve(REPO_ROOT, '../shared/bench');
const SIDE_BY_SIDE_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 25);
const FIRST_PAINT_LIMIT = 1.15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Chunk {
  file: string;
  bytes: number;
  /** One of the scripts the page itself names (every other chunk loads on demand). */
  start: boolean;
  /** One of the scripts the signed-out start loads: those the page names and the chunks it asks for on the way. */
  loaded: boolean;
}

function chunks(loaded: readonly string[]): Chunk[] {
  const start = new Set(startScripts());
  return readdirSync(SCRIPTS_DIR)
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({ file, bytes: scriptBytes(file), start: start.has(file), loaded: loaded.includes(file) }))
    .sort((a, b) => Number(b.start) - Number(a.start) || Number(b.loaded) - Number(a.loaded) || b.bytes - a.bytes);
}

/** What the signed-out start loads, measured in the browser as the start test measures it. */
async function startLoad(): Promise<{ files: string[]; bytes: number }> {
  const app = await startApp();
  try {
    return await startLoadedScripts(app);
  } finally {
    await app.close();
  }
}

/** The first paint of the app's first screen against the navigation reference, side by side. */
function sideBySide(): boolean | null {
  if (!existsSync(join(NAV_REFERENCE, 'index.html')) || !existsSync(join(SHARED_BENCH, 'first-paint.mjs'))) {
    console.log(`first paint against the navigation reference: skipped (no reference at ${NAV_REFERENCE}; see ../shared/bench/README.md)`);
    return null;
  }
  // The script resolves its browser driver beside itself: run a copy from inside the project.
  const runDir = join(REPO_ROOT, 'node_modules/.cache/velmora-bench');
  mkdirSync(runDir, { recursive: true });
  copyFileSync(join(SHARED_BENCH, 'first-paint.mjs'), join(runDir, 'first-paint.mjs'));
  const run = spawnSync(
    'node',
    [join(runDir, 'first-paint.mjs'), NAV_REFERENCE, DIST_DIR, '--names', 'nav,app', '--text', 'Velmora Vendor', '--runs', String(SIDE_BY_SIDE_RUNS)],
    { cwd: REPO_ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const out = run.stdout ?? '';
  const lines = out.trim().split('\n');
  console.log(lines.filter((l) => /^(results|  (nav|app) |ratio|first-paint ratio)/.test(l)).join('\n'));
  const ratio = Number(/first-paint ratio app\/nav = ([0-9.]+)/.exec(out)?.[1]);
  if (!Number.isFinite(ratio)) return false;
  console.log(`first paint: ${ratio.toFixed(2)}x the navigation reference (limit ${FIRST_PAINT_LIMIT}x)`);
  return ratio <= FIRST_PAINT_LIMIT;
}

async function firstScreenTimes(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await startApp();
    try {
      await app.page.goto(app.url);
      // The first screen is drawn once the root holds visible text.
      await app.page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
      times.push(await app.page.evaluate(() => performance.now()));
    } finally {
      await app.close();
    }
  }
  return times;
}

async function main() {
  await ensureWebExport();
  const start = await startLoad();
  if (!start.files.length) throw new Error('the signed-out start loaded no script');
  const all = chunks(start.files);
  for (const c of all) {
    console.log(`${c.start ? 'start' : 'chunk'} ${c.loaded ? '*' : ' '} ${(c.bytes / 1000).toFixed(1).padStart(8)} kB  ${c.file}`);
  }
  const onDemand = all.filter((c) => c.loaded && !c.start).length;
  console.log(
    `* the signed-out start loads ${start.files.length} scripts (${onDemand} of them chunks on demand), ` +
      `${(start.bytes / 1024).toFixed(0)} KiB (budget ${START_BUDGET_BYTES / 1024} KiB)`,
  );
  const times = await firstScreenTimes();
  console.log(
    `first screen drawn: median ${median(times).toFixed(0)} ms over ${times.length} runs ` +
      `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
  let failed = start.bytes > START_BUDGET_BYTES;
  if (failed) console.log('the start is over its budget');
  if (sideBySide() === false) failed = true;

  const benches = readdirSync(join(REPO_ROOT, 'scripts/bench')).filter((f) => f.endsWith('.ts'));
  for (const bench of benches) {
    console.log(`\n== ${bench}`);
    const run = spawnSync('npx', ['tsx', join('scripts/bench', bench)], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (run.status !== 0) failed = true;
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
