// Printing and sharing a file the app wrote. Phones use the system's print
// dialog (expo-print) and share sheet (expo-sharing); on iOS the system's
// printer choice comes first. The browser prints the PDF from a hidden frame
// and "shares" by downloading the file.
//
// The print job is named by the platform: expo-print names it after the
// file (`<cart_id>.pdf`) on iOS, in the dialog and on a chosen printer
// alike; Android's job is "Printing" (its document is named after the file);
// the browser names it itself.
import { Platform } from 'react-native';

/** What the printer choice gave: a printer, no choice (dismissed), or a failure with its message. */
type PrinterChoice = { kind: 'chosen'; url: string } | { kind: 'none' } | { kind: 'failed'; message: string };

export interface PrintShare {
  /** Opens the print dialog for the PDF file. */
  printPdf(uri: string): Promise<void>;
  /** The system's printer choice, where the platform has one. */
  choosePrinter?(): Promise<PrinterChoice>;
  /** Prints the PDF file on the chosen printer at once; "unavailable" when that printer cannot be reached. */
  printOn?(uri: string, printerUrl: string): Promise<'printed' | 'unavailable'>;
  shareFile(uri: string, fileName: string, mimeType: string): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// expo-print's codes: the printer choice closed without a printer, and a
// job on a chosen printer that failed (its message says when the printer
// was not available).
const PICKER_CANCELLED = 'ERR_PICKER_CANCELED';
const JOB_FAILED = 'ERR_PRINTING_JOB_FAILED';

const nativePrintShare: PrintShare = {
  async printPdf(uri) {
    const Print = await import('expo-print');
    await Print.printAsync({ uri });
  },
  async shareFile(uri, _fileName, mimeType) {
    const Sharing = await import('expo-sharing');
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
    await Sharing.shareAsync(uri, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};

const iosPrintShare: PrintShare = {
  ...nativePrintShare,
  async choosePrinter() {
    const Print = await import('expo-print');
    try {
      const printer = await Print.selectPrinterAsync();
      return printer?.url ? { kind: 'chosen', url: printer.url } : { kind: 'none' };
    } catch (error) {
      if ((error as { code?: unknown }).code === PICKER_CANCELLED) return { kind: 'none' };
      return { kind: 'failed', message: messageOf(error) };
    }
  },
  async printOn(uri, printerUrl) {
    const Print = await import('expo-print');
    try {
      await Print.printAsync({ uri, printerUrl });
      return 'printed';
    } catch (error) {
      if ((error as { code?: unknown }).code === JOB_FAILED && /not available/i.test(messageOf(error))) return 'unavailable';
      throw error;
    }
  },
};

const webPrintShare: PrintShare = {
  async printPdf(uri) {
    const frame = document.createElement('iframe');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.src = uri;
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('the file could not be loaded for printing'));
      document.body.appendChild(frame);
    });
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
    // The frame stays until the page goes: removing it would close the print dialog in some browsers.
  },
  async shareFile(uri, fileName) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

const platformPrintShare = () =>
  Platform.OS === 'web' ? webPrintShare : Platform.OS === 'ios' ? iosPrintShare : nativePrintShare;

let impl: PrintShare = platformPrintShare();

/** Tests: print and share through a stand-in; null gives back the platform's. */
export function setPrintShare(next: PrintShare | null): void {
  impl = next ?? platformPrintShare();
}

/**
 * Prints the PDF file. Where the platform has a printer choice, it comes
 * first: a chosen printer that can be reached prints the file at once; no
 * choice, or a printer out of reach, opens the print dialog; a choice that
 * failed tells `choiceFailed` its message, then opens the dialog.
 */
export async function printPdf(uri: string, choiceFailed: (message: string) => void = () => undefined): Promise<void> {
  if (impl.choosePrinter && impl.printOn) {
    const choice = await impl.choosePrinter();
    if (choice.kind === 'chosen' && (await impl.printOn(uri, choice.url)) === 'printed') return;
    if (choice.kind === 'failed') choiceFailed(choice.message);
  }
  await impl.printPdf(uri);
}

export function shareFile(uri: string, fileName: string, mimeType = 'application/pdf'): Promise<void> {
  return impl.shareFile(uri, fileName, mimeType);
}
