// `npm run bench`: the size of the web build's main chunk and the median time
// from opening the page to the first screen drawn, then every benchmark in
// scripts/bench/.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startApp, ensureWebExport } from '../e2e/harness';
import { DIST_DIR, REPO_ROOT } from './export-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MAIN_CHUNK_BUDGET = 1.5 * 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function mainChunk(): { file: string; bytes: number } {
  const dir = join(DIST_DIR, '_expo/static/js/web');
  const file = readdirSync(dir).find((f) => /^(index|entry)-.*\.js$/.test(f));
  if (!file) throw new Error(`no main chunk in ${dir}`);
  return { file, bytes: statSync(join(dir, file)).size };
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
  const chunk = mainChunk();
  const kb = (chunk.bytes / 1024).toFixed(0);
  console.log(`main chunk: ${chunk.file} ${kb} KiB (budget ${(MAIN_CHUNK_BUDGET / 1024).toFixed(0)} KiB)`);
  const times = await firstScreenTimes();
  console.log(
    `first screen drawn: median ${median(times).toFixed(0)} ms over ${times.length} runs ` +
      `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
  let failed = chunk.bytes > MAIN_CHUNK_BUDGET;
  if (failed) console.log('main chunk is over its budget');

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
