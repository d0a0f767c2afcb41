// The app's own files: the invoices it writes into the documents folder.
// Phones keep them with expo-file-system; the browser keeps their bytes for
// the page's life and hands out blob: addresses; tests keep them in memory.
import { type FileStore } from './document_store';
import { platformFileStore } from './file_store';

export { MemoryFileStore, type FileStore } from './document_store';

/** Only letters, digits, "_" and "-" may name a file; anything else becomes "_" (never a path step). */
export function safeFileStem(text: string): string {
  const stem = text.replace(/[^A-Za-z0-9_-]/g, '_');
  return stem.length ? stem : '_';
}

let store: FileStore = platformFileStore();

/** Tests: keep files somewhere else; null gives back the platform's store. */
export function setFileStore(next: FileStore | null): void {
  store = next ?? platformFileStore();
}

export function writeDocument(name: string, bytes: Uint8Array): Promise<string> {
  return store.write(name, bytes);
}

export function documentUri(name: string): string {
  return store.uri(name);
}
