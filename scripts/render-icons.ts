// Renders the app's own SVG drawings in assets/icons-src/ to the PNG files
// the app bundles (assets/images/). Run after changing a drawing:
//   npx tsx scripts/render-icons.ts
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const root = join(__dirname, '..');
const source = join(root, 'assets/icons-src');
const target = join(root, 'assets/images');

// Sizes in pixels; icons default to 96.
const sizes: Record<string, number[]> = { logo: [1024, 256] };

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const file of readdirSync(source).filter((f) => f.endsWith('.svg'))) {
    const name = file.replace(/\.svg$/, '');
    const svg = readFileSync(join(source, file), 'utf8');
    for (const [i, size] of (sizes[name] ?? [96]).entries()) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          svg.replace('<svg ', `<svg width="${size}" height="${size}" `) +
          `</body></html>`,
      );
      const out = join(target, i === 0 ? `${name}.png` : `${name}_${size}.png`);
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      console.log(out);
    }
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
