// The app's own files: the invoices it writes into the documents folder.
// Phones keep them with expo-file-system; the browser keeps their bytes for
// the page's life and hands out blob: addresses; tests keep them in memory.
import { platformFileStore } from './file_store';

export interface FileStore {
  /** Writes (or overwrites) `name` in the documents folder; resolves to the file's URI. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The URI `name` has in the documents folder. */
  uri(name: string): string;
  /** The bytes of a file written before, or null. */
  read(name: string): Promise<Uint8Array | null>;
}

/** Only letters, digits, "_" and "-" may name a file; anything else becomes "_" (never a path step). */
export function safeFileStem(text: string): string {
  const stem = text.replace(/[^A-Za-z0-9_-]/g, '_');
  return stem.length ? stem : '_';
}

export function checkName(name: string): void {
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
}

/** Files kept in memory (the browser hands out blob: addresses for them). */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; uri: string }>();
  constructor(private readonly blobUris = false) {}
  async write(name: string, bytes: Uint8Array) {
    checkName(name);
    const old = this.files.get(name);
    if (old && this.blobUris) URL.revokeObjectURL(old.uri);
    const uri = this.blobUris
      ? URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeOf(name) }))
      : `memory://documents/${name}`;
    this.files.set(name, { bytes, uri });
    return uri;
  }
  uri(name: string) {
    checkName(name);
    return this.files.get(name)?.uri ?? `memory://documents/${name}`;
  }
  async read(name: string) {
    return this.files.get(name)?.bytes ?? null;
  }
}

export function mimeOf(name: string): string {
  return name.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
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

export function readDocument(name: string): Promise<Uint8Array | null> {
  return store.read(name);
}
