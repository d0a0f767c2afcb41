// Reads PDF files with pdfjs (its legacy build runs in Node) and prints, as
// JSON, what the tests look at: each page's size, its text items in drawing
// order with their positions and fonts, and the fonts the pages use.
//   node test/pdf_text.mjs a.pdf b.pdf
import { readFileSync } from 'node:fs';

import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

async function read(path) {
  const data = new Uint8Array(readFileSync(path));
  const doc = await getDocument({ data, disableFontFace: true, useSystemFonts: false, verbosity: 0 }).promise;
  const pages = [];
  const fonts = new Map();
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const { width, height } = page.getViewport({ scale: 1 });
    const ops = await page.getOperatorList();
    ops.fnArray.forEach((fn, i) => {
      if (fn !== OPS.setFont) return;
      const font = page.commonObjs.get(ops.argsArray[i][0]);
      fonts.set(font.name, { name: font.name, embedded: !font.missingFile });
    });
    const fontName = (id) => (page.commonObjs.has(id) ? page.commonObjs.get(id).name.replace(/^[A-Z]{6}\+/, '') : id);
    const content = await page.getTextContent();
    const items = content.items
      .filter((item) => 'str' in item && item.str !== '')
      .map((item) => ({
        str: item.str,
        x: item.transform[4],
        y: item.transform[5],
        w: item.width,
        size: item.height,
        font: fontName(item.fontName),
      }));
    pages.push({ width, height, items });
  }
  await doc.destroy();
  return { pages, fonts: [...fonts.values()] };
}

const results = [];
for (const path of process.argv.slice(2)) results.push(await read(path));
process.stdout.write(JSON.stringify(results));
