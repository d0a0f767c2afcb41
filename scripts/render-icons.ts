// Renders the app's own SVG drawings in assets/icons-src/ (subfolders
// included) to the PNG files the app bundles, at the same place under
// assets/images/. Run after changing a drawing:
//   npx tsx scripts/render-icons.ts
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const root = join(__dirname, '..');
const source = join(root, 'assets/icons-src');
const target = join(root, 'assets/images');

// Widths in pixels by drawing (relative path without ".svg"); the first is
// written as NAME.png, the others as NAME_WIDTH.png. Icons default to 96.
const widths: Record<string, number[]> = {
  logo: [1024, 256],
  'logos/logo_store': [300],
  'logos/seller': [720],
  'logos/logo_user': [720],
  layer_1: [198],
};

// Drawings also written flat on white, as JPEG, at twice the points they are
// drawn at: the invoice's logo fills a 100 × 100 box, and a PDF takes a JPEG
// as it is, where a PNG with transparency is decoded, split and compressed
// again for every invoice.
const flat: Record<string, { height: number; out: string }> = {
  'logos/logo_store': { height: 200, out: 'logos/logo_store_invoice.jpg' },
};

function drawings(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return drawings(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** Height over width, from the drawing's viewBox. */
function aspect(svg: string): number {
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  return box ? Number(box[2]) / Number(box[1]) : 1;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const file of drawings(source)) {
    const name = relative(source, file).replace(/\.svg$/, '');
    const svg = readFileSync(file, 'utf8');
    for (const [i, width] of (widths[name] ?? [96]).entries()) {
      const height = Math.round(width * aspect(svg));
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          svg.replace('<svg ', `<svg width="${width}" height="${height}" `) +
          `</body></html>`,
      );
      const out = join(target, i === 0 ? `${name}.png` : `${name}_${width}.png`);
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      console.log(relative(root, out));
    }
    const flatOne = flat[name];
    if (flatOne) {
      const height = flatOne.height;
      const width = Math.round(height / aspect(svg));
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:#FFFFFF">` +
          svg.replace('<svg ', `<svg width="${width}" height="${height}" `) +
          `</body></html>`,
      );
      const out = join(target, flatOne.out);
      await page.screenshot({ path: out, type: 'jpeg', quality: 92, clip: { x: 0, y: 0, width, height } });
      console.log(relative(root, out));
    }
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
