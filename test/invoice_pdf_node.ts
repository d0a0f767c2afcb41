// Invoices made in Node, as the app makes them, for the layout tests and the
// benchmark: the same pdfmake build and layout, the fonts and logo read from
// assets/, and the PDFs read back with pdfjs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { invoiceDocument, type InvoiceFonts, type InvoiceInput } from '../src/invoices/invoice_layout';
import { encodeInvoice, preparePdfMake, type PdfMake } from '../src/invoices/invoice_pdf';
import { preparePdfGlobals } from '../src/invoices/pdf_globals';
import type { AssetReader } from '../src/platform/assets';

const ROOT = join(__dirname, '..');

function asset(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(ROOT, 'assets/images', path)));
}

/** The app's assets read from assets/ (a package's file from node_modules/), as the phone would read them from the app. */
export const nodeAssetReader: AssetReader = {
  async read({ path }) {
    return new Uint8Array(readFileSync(path.startsWith('node_modules/') ? join(ROOT, path) : join(ROOT, 'assets', path)));
  },
};

function packageFont(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(ROOT, 'node_modules/@expo-google-fonts', path)));
}

let fallbacks: Required<NonNullable<InvoiceFonts['fallbacks']>> | null = null;

/** The fallback faces, read from their packages. */
export function nodeFallbacks(): Required<NonNullable<InvoiceFonts['fallbacks']>> {
  fallbacks ??= {
    NotoSans: packageFont('noto-sans/400Regular/NotoSans_400Regular.ttf'),
    NotoSansDevanagari: packageFont('noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  };
  return fallbacks;
}

/** The four Open Sans faces, and the fallback faces when `withFallbacks`. */
export function nodeFonts(withFallbacks = false): InvoiceFonts {
  return {
    regular: asset('fonts/OpenSans-Regular.ttf'),
    bold: asset('fonts/OpenSans-Bold.ttf'),
    italic: asset('fonts/OpenSans-Italic.ttf'),
    boldItalic: asset('fonts/OpenSans-BoldItalic.ttf'),
    ...(withFallbacks ? { fallbacks: nodeFallbacks() } : {}),
  };
}

export function nodeLogo(): Uint8Array {
  return asset('logos/logo_store_invoice.jpg');
}

let pdfmake: PdfMake | null = null;

/** The pdfmake build the app loads, prepared as the app prepares it. */
export function nodePdfMake(): PdfMake {
  preparePdfGlobals();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pdfmake ??= preparePdfMake(require('pdfmake/build/pdfmake.min'));
  return pdfmake;
}

/** The invoice of `input` as PDF bytes. */
export async function nodeInvoice(input: InvoiceInput, fonts: InvoiceFonts = nodeFonts()): Promise<Uint8Array> {
  return encodeInvoice(nodePdfMake(), invoiceDocument(input, fonts), fonts);
}

export interface PdfItem {
  str: string;
  x: number;
  y: number;
  w: number;
  size: number;
  /** The font's name, without its subset tag ("OpenSans-Regular"). */
  font: string;
}

export interface PdfPage {
  width: number;
  height: number;
  items: PdfItem[];
}

export interface PdfRead {
  pages: PdfPage[];
  fonts: { name: string; embedded: boolean }[];
}

/** What pdfjs reads in each PDF (in a child process: pdfjs is an ES module). */
export function readPdfs(pdfs: readonly Uint8Array[]): PdfRead[] {
  const dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  try {
    const paths = pdfs.map((bytes, i) => {
      const path = join(dir, `${i}.pdf`);
      writeFileSync(path, bytes);
      return path;
    });
    const run = spawnSync(process.execPath, [join(ROOT, 'test/pdf_text.mjs'), ...paths], {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`pdf_text.mjs failed: ${run.stderr}`);
    return JSON.parse(run.stdout) as PdfRead[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A page's text as lines, top to bottom: items on one baseline joined in
 * order from the left, with " | " where a gap separates two cells.
 */
export function pageLines(page: PdfPage): string[] {
  const rows = new Map<number, PdfItem[]>();
  for (const item of page.items) {
    const key = Math.round(item.y * 2) / 2;
    rows.set(key, [...(rows.get(key) ?? []), item]);
  }
  return [...rows.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, items]) => {
      const sorted = [...items].sort((a, b) => a.x - b.x);
      let line = '';
      let end = -Infinity;
      let gap = false;
      let size = 0;
      for (const item of sorted) {
        if (item.str.trim() === '') {
          // A word space is about a quarter of an em; pdfjs also stands blanks in for wide gaps.
          if (item.w > size * 0.6) gap = true;
          else {
            line += item.str;
            end = item.x + item.w;
          }
          continue;
        }
        if (line !== '' && (gap || item.x - end > 3)) line = line.trimEnd() + ' | ';
        line += item.str;
        end = item.x + item.w;
        size = item.size;
        gap = false;
      }
      return line.trim();
    })
    .filter((line) => line !== '');
}
