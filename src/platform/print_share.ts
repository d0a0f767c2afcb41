// Printing and sharing a file the app wrote. Phones use the system's print
// dialog (expo-print) and share sheet (expo-sharing); the browser prints the
// PDF from a hidden frame and "shares" by downloading the file.
import { Platform } from 'react-native';

export interface PrintShare {
  printPdf(uri: string): Promise<void>;
  shareFile(uri: string, fileName: string, mimeType: string): Promise<void>;
}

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

let impl: PrintShare = Platform.OS === 'web' ? webPrintShare : nativePrintShare;

/** Tests: print and share through a stand-in; null gives back the platform's. */
export function setPrintShare(next: PrintShare | null): void {
  impl = next ?? (Platform.OS === 'web' ? webPrintShare : nativePrintShare);
}

export function printPdf(uri: string): Promise<void> {
  return impl.printPdf(uri);
}

export function shareFile(uri: string, fileName: string, mimeType = 'application/pdf'): Promise<void> {
  return impl.shareFile(uri, fileName, mimeType);
}
