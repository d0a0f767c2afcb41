// The browser's documents folder: files kept for the page's life, handed
// out as blob: addresses (phones use file_store.native.ts).
import { MemoryFileStore, type FileStore } from './document_store';

export function platformFileStore(): FileStore {
  return new MemoryFileStore(true);
}
