// Which face sets each character of an invoice. Open Sans sets everything it
// has a glyph for; what it lacks goes to a Noto face that has it: Hindi and
// the other Devanagari text to Noto Sans Devanagari, currency signs and other
// symbols to Noto Sans. A text becomes runs of one face each; a mark or a
// joiner stays in the run of the letter before it, so a cluster is shaped by
// one font.
import type { FontMetrics } from './font_metrics';

export const BASE_FACE = 'OpenSans';
const FALLBACK_FACES = ['NotoSans', 'NotoSansDevanagari'] as const;

export type FallbackFace = (typeof FALLBACK_FACES)[number];
type Face = typeof BASE_FACE | FallbackFace;

export interface Run {
  text: string;
  face: Face;
}

const DEVANAGARI: readonly [number, number][] = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
  [0x11b00, 0x11b5f],
];

// Combining marks, joiners and variation selectors: never the start of a run.
const JOINING: readonly [number, number][] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
];

function within(code: number, ranges: readonly [number, number][]): boolean {
  return ranges.some(([from, to]) => code >= from && code <= to);
}

function faceOf(code: number, base: FontMetrics): Face {
  // Line breaks and other controls draw nothing: they take no face of their own.
  if (code < 0x20 || base.covers(code)) return BASE_FACE;
  return within(code, DEVANAGARI) ? 'NotoSansDevanagari' : 'NotoSans';
}

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;
const coversAscii = new WeakMap<FontMetrics, boolean>();

/** Whether the base face has every printable ASCII character (asked once per face). */
function hasAscii(base: FontMetrics): boolean {
  let has = coversAscii.get(base);
  if (has === undefined) {
    has = true;
    for (let code = 0x20; code <= 0x7e && has; code++) has = base.covers(code);
    coversAscii.set(base, has);
  }
  return has;
}

/** `text` as runs of one face each, in order; "" gives no run. */
export function runsOf(text: string, base: FontMetrics): Run[] {
  // Most of an invoice's texts are plain ASCII: one run in the base face.
  if (PRINTABLE_ASCII.test(text) && hasAscii(base)) return [{ text, face: BASE_FACE }];
  const runs: Run[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const last = runs[runs.length - 1];
    const joins = code < 0x20 || (code >= JOINING[0][0] && within(code, JOINING));
    const face = last && joins ? last.face : faceOf(code, base);
    if (last && last.face === face) last.text += char;
    else runs.push({ text: char, face });
  }
  return runs;
}

/** The faces besides Open Sans that `texts` need, in the order of FALLBACK_FACES. */
export function fallbackFacesIn(texts: Iterable<string>, base: FontMetrics): FallbackFace[] {
  const needed = new Set<Face>();
  for (const text of texts) {
    for (const run of runsOf(text, base)) needed.add(run.face);
  }
  return FALLBACK_FACES.filter((face) => needed.has(face));
}
