// What the PDF writer expects of the globals as its module loads, made true
// where it is not (`preparePdfGlobals()`, called before it loads):
// - it reads font files with TextDecoder in "ascii" and UTF-16, and the
//   TextDecoder that Expo installs on phones knows only UTF-8: a decoder that
//   also reads those takes its place, UTF-8 staying with the platform's own;
// - its file saver looks into `navigator`, which React Native has and a bare
//   JavaScript environment may lack.

type Decoder = { decode(input?: ArrayBuffer | ArrayBufferView, options?: { stream?: boolean }): string };
type DecoderClass = new (label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean }) => Decoder;

const SINGLE_BYTE = new Set(['ascii', 'us-ascii', 'latin1', 'iso-8859-1', 'windows-1252']);
const UTF16 = new Map([
  ['utf-16be', false],
  ['utf-16le', true],
  ['utf-16', true],
]);

function bytesOf(input?: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
}

function decodeSingleByte(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  let out = '';
  for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
  return out;
}

function knows(Decoder: DecoderClass | undefined, label: string): boolean {
  try {
    return Decoder !== undefined && new Decoder(label) !== null;
  } catch {
    return false;
  }
}

export function preparePdfGlobals(): void {
  ensureTextDecoders();
  const globals = globalThis as { navigator?: unknown };
  if (globals.navigator === undefined) {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  }
}

/** Makes `TextDecoder` read "ascii", Latin-1 and UTF-16 too, where it does not already. */
function ensureTextDecoders(): void {
  const Platform = (globalThis as { TextDecoder?: DecoderClass }).TextDecoder;
  if (knows(Platform, 'ascii') && knows(Platform, 'utf-16be') && knows(Platform, 'utf-16le')) return;

  class WiderTextDecoder implements Decoder {
    readonly encoding: string;
    private readonly own: Decoder | null;

    constructor(label = 'utf-8', options?: { fatal?: boolean; ignoreBOM?: boolean }) {
      const name = label.trim().toLowerCase();
      if (SINGLE_BYTE.has(name) || UTF16.has(name)) {
        this.encoding = name;
        this.own = null;
      } else if (Platform) {
        this.own = new Platform(label, options);
        this.encoding = 'utf-8';
      } else {
        throw new RangeError(`unknown encoding: ${label}`);
      }
    }

    decode(input?: ArrayBuffer | ArrayBufferView, options?: { stream?: boolean }): string {
      if (this.own) return this.own.decode(input, options);
      const bytes = bytesOf(input);
      const little = UTF16.get(this.encoding);
      return little === undefined ? decodeSingleByte(bytes) : decodeUtf16(bytes, little);
    }
  }

  Object.defineProperty(globalThis, 'TextDecoder', {
    value: WiderTextDecoder,
    configurable: true,
    writable: true,
  });
}
