// Small placeholder pictures made on the fly: a solid square with a darker
// frame, its colour taken from the image's path so each picture looks
// different and stays the same between runs.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The CRC covers the chunk's type and its data.
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** A size × size RGB picture: `fill` inside a frame of `frame`, 1/8 of the side wide. */
export function squarePng(size: number, fill: Rgb, frame: Rgb = darker(fill)): Buffer {
  const border = Math.max(1, Math.floor(size / 8));
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    rows[row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const edge = x < border || y < border || x >= size - border || y >= size - border;
      const [r, g, b] = edge ? frame : fill;
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function darker([r, g, b]: Rgb): Rgb {
  return [Math.floor(r * 0.6), Math.floor(g * 0.6), Math.floor(b * 0.6)];
}

/** A pleasant colour picked from a text (e.g. an image path). */
function colourFor(text: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  const hue = h % 360;
  // HSL with saturation 0.55 and lightness 0.6, converted to RGB.
  const s = 0.55;
  const l = 0.6;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** The placeholder picture for an image path such as "images/products/3.png". */
export function placeholderPng(path: string): Buffer {
  return squarePng(96, colourFor(path));
}
