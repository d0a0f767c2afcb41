// A documents folder as the app uses it: the files it holds, the names it
// takes, and the one kept in memory (the browser's and the tests').
export interface FileStore {
  /** Writes (or overwrites) `name` in the documents folder; resolves to the file's URI. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The URI `name` has in the documents folder. */
  uri(name: string): string;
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
}

function mimeOf(name: string): string {
  return name.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}
