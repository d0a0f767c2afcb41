// Advance widths of text in a TrueType font, read from the font's own tables
// (head, hhea, hmtx, cmap). The invoice layout uses them to give table
// columns widths in proportion to their contents, the same on every device.
// No kerning and no shaping: close enough for sharing out column widths.

export interface FontMetrics {
  /** Width of `text` on one line at `size` points, in points. */
  widthOf(text: string, size: number): number;
  /** Whether the font has a glyph of its own for the character `code`. */
  covers(code: number): boolean;
}

/** A font file that cannot be read. */
class FontFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FontFormatError';
  }
}

function tableOffsets(view: DataView): Map<string, number> {
  if (view.byteLength < 12) throw new FontFormatError('font file too short');
  const count = view.getUint16(4);
  const tables = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (at + 16 > view.byteLength) throw new FontFormatError('font table directory cut short');
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    tables.set(tag, view.getUint32(at + 8));
  }
  return tables;
}

function need(tables: Map<string, number>, tag: string): number {
  const at = tables.get(tag);
  if (at === undefined) throw new FontFormatError(`font has no ${tag} table`);
  return at;
}

/** Character code → glyph id from a format 4 (BMP) or format 12 subtable. */
function readCmap(view: DataView, cmapAt: number): (code: number) => number {
  const count = view.getUint16(cmapAt + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const rec = cmapAt + 4 + i * 8;
    const platform = view.getUint16(rec);
    const encoding = view.getUint16(rec + 2);
    const sub = cmapAt + view.getUint32(rec + 4);
    const format = view.getUint16(sub);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) format12 = sub;
    if (format === 4) format4 = sub;
  }
  if (format12 >= 0) {
    const groups = view.getUint32(format12 + 12);
    return (code) => {
      let lo = 0;
      let hi = groups - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const g = format12 + 16 + mid * 12;
        const start = view.getUint32(g);
        const end = view.getUint32(g + 4);
        if (code < start) hi = mid - 1;
        else if (code > end) lo = mid + 1;
        else return view.getUint32(g + 8) + (code - start);
      }
      return 0;
    };
  }
  if (format4 < 0) throw new FontFormatError('font has no Unicode character map');
  const segX2 = view.getUint16(format4 + 6);
  const ends = format4 + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  return (code) => {
    if (code > 0xffff) return 0;
    for (let s = 0; s < segX2; s += 2) {
      if (code > view.getUint16(ends + s)) continue;
      const start = view.getUint16(starts + s);
      if (code < start) return 0;
      const delta = view.getInt16(deltas + s);
      const rangeOffset = view.getUint16(rangeOffsets + s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const at = rangeOffsets + s + rangeOffset + (code - start) * 2;
      const glyph = view.getUint16(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** Reads the metrics of a TrueType font file. */
export function fontMetrics(bytes: Uint8Array): FontMetrics {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    const tables = tableOffsets(view);
    const unitsPerEm = view.getUint16(need(tables, 'head') + 18);
    const metricCount = view.getUint16(need(tables, 'hhea') + 34);
    const hmtx = need(tables, 'hmtx');
    const glyphOf = readCmap(view, need(tables, 'cmap'));
    if (unitsPerEm === 0 || metricCount === 0) throw new FontFormatError('font metrics are empty');
    const advance = (glyph: number) => view.getUint16(hmtx + Math.min(glyph, metricCount - 1) * 4);
    const cache = new Map<number, number>();
    const covered = new Map<number, boolean>();
    return {
      covers(code) {
        let has = covered.get(code);
        if (has === undefined) {
          has = glyphOf(code) !== 0;
          covered.set(code, has);
        }
        return has;
      },
      widthOf(text, size) {
        let units = 0;
        for (const char of text) {
          const code = char.codePointAt(0) ?? 0;
          let width = cache.get(code);
          if (width === undefined) {
            width = advance(glyphOf(code));
            cache.set(code, width);
          }
          units += width;
        }
        return (units / unitsPerEm) * size;
      },
    };
  } catch (error) {
    if (error instanceof FontFormatError) throw error;
    // A table offset that points past the end of the file.
    throw new FontFormatError(`font file cannot be read: ${String(error)}`);
  }
}
