// Encoding an invoice document to PDF bytes with pdfmake. pdfmake is loaded
// on first use (its own chunk of the web build), in its self-contained build,
// which runs the same in the browser, on phones and in Node.
import { ensureChunkRetry, LOAD_TIME_LIMIT_MS, withinTimeLimit } from '../core/Routes/code_loading';
import { BASE_FACE } from './font_runs';
import type { InvoiceDocument, InvoiceFonts } from './invoice_layout';
import { preparePdfGlobals } from './pdf_globals';


/** The part of pdfmake's interface used here; both of its builds have it. */
export interface PdfMake {
  setFonts(fonts: Record<string, Record<string, unknown>>): void;
  createPdf(doc: object): { getBuffer(): Promise<Uint8Array> };
}

/** pdfmake's module as `import()` gives it: the instance or a namespace holding it. */
function pdfMakeOf(module: unknown): PdfMake {
  const candidate = (module as { default?: unknown }).default ?? module;
  const make = candidate as Partial<PdfMake>;
  if (typeof make.createPdf !== 'function' || typeof make.setFonts !== 'function') {
    throw new Error('pdfmake did not load');
  }
  return make as PdfMake;
}

/**
 * pdfmake from its module, told that everything an invoice needs comes in
 * memory: it may fetch nothing and read no file.
 */
export function preparePdfMake(module: unknown): PdfMake {
  const make = pdfMakeOf(module);
  const policies = make as unknown as {
    setUrlAccessPolicy?: (policy: (url: string) => boolean) => void;
    localAccessPolicy?: (path: string) => boolean;
  };
  policies.setUrlAccessPolicy?.(() => false);
  policies.localAccessPolicy = () => false;
  return make;
}

let loaded: Promise<PdfMake> | null = null;

/**
 * pdfmake, loaded once, on the first invoice. A load that fails, or has not
 * ended within the app's time limit, is tried again (its file asked for again) the next
 * time an invoice is opened.
 */
export function loadPdfMake(): Promise<PdfMake> {
  if (!loaded) {
    preparePdfGlobals();
    ensureChunkRetry();
    const pending = withinTimeLimit(import('pdfmake/build/pdfmake.min'), LOAD_TIME_LIMIT_MS, 'the PDF writer').then(preparePdfMake);
    loaded = pending;
    pending.catch(() => {
      if (loaded === pending) loaded = null;
    });
  }
  return loaded;
}

/**
 * The document as PDF bytes. pdfmake embeds a subset of each face the
 * document uses: Open Sans, and a fallback face only where one of its
 * characters is printed.
 */
export async function encodeInvoice(
  pdfmake: PdfMake,
  doc: InvoiceDocument,
  fonts: InvoiceFonts,
): Promise<Uint8Array> {
  const families: Record<string, Record<string, unknown>> = {
    [BASE_FACE]: {
      normal: fonts.regular,
      bold: fonts.bold,
      italics: fonts.italic,
      bolditalics: fonts.boldItalic,
    },
  };
  // Only user texts need a fallback face, and the invoice prints them in
  // regular type; a bold one would be set in the regular face.
  for (const [face, bytes] of Object.entries(fonts.fallbacks ?? {})) {
    if (bytes) families[face] = { normal: bytes, bold: bytes, italics: bytes, bolditalics: bytes };
  }
  pdfmake.setFonts(families);
  const bytes = await pdfmake.createPdf(doc).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
