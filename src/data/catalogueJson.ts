// The catalogue documents' JSON decoder: JSON.parse, except that an id number JSON.parse would
// read as another value is kept as written (`NumberLiteral`).
import { NumberLiteral } from './numberLiteral';

export { NumberLiteral };

/**
 * Whether the text may hold an `id` number that is not a plain integer of
 * at most 15 digits (every such one is exact and safe). The key may be
 * written with escapes. A false alarm costs only the careful parse; the key's
 * opening quote keeps "mid": 0.12 of the feed tables from raising one.
 */
const MAYBE_INEXACT_ID = /"(?:i|\\u0069)(?:d|\\u0064)"\s*:\s*-?(?:\d{16}|\d*[.eE])/;

export const mayHoldInexactId = (text: string) => MAYBE_INEXACT_ID.test(text);

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const NUMBER_PARTS = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** Whether a JSON number literal is exactly an integer within ±(2^53 − 1). */
export function isExactSafeInteger(literal: string): boolean {
  const parts = NUMBER_PARTS.exec(literal);
  if (!parts) return false;
  const [, whole, fraction = '', power = '0'] = parts;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return true;
  const significant = digits.replace(/0+$/, '');
  const exponent = Number(power) - fraction.length + (digits.length - significant.length);
  if (exponent < 0 || significant.length + exponent > 16) return false;
  return Number.isSafeInteger(Number(significant + '0'.repeat(exponent)));
}

/** Marks the values replaced in the text; U+0000 never stands unescaped in a JSON text. */
const MARK = '\u0000id:';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** The index just past the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return text.length;
}

/** The value of a string token, decoded only when it has an escape. */
function stringValue(raw: string): string {
  return raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
}

/**
 * The text with each `id` value that must keep its own form replaced by a
 * marker string, and what each marker stands for: a number that is not
 * exactly a safe integer, as its literal; a string of the document that
 * would read as a marker, as itself.
 */
function markIds(text: string): { marked: string; kept: unknown[] } {
  const pieces: string[] = [];
  const kept: unknown[] = [];
  let copied = 0;
  const replace = (start: number, end: number, value: unknown) => {
    pieces.push(text.slice(copied, start), JSON.stringify(MARK + kept.length));
    kept.push(value);
    copied = end;
  };
  let keyStart = -1;
  let keyEnd = -1;
  let idValue = false;
  for (let i = 0; i < text.length;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (idValue) {
        const value = stringValue(text.slice(i, end));
        if (value.startsWith(MARK)) replace(i, end, value);
      }
      keyStart = i;
      keyEnd = end;
      idValue = false;
      i = end;
    } else if (c === COLON) {
      const length = keyEnd - keyStart;
      // "id", or the same key with escapes ("\u0069d"): at most 14 characters.
      idValue =
        keyStart >= 0 &&
        (length === 4
          ? text.startsWith('"id"', keyStart)
          : length <= 14 && stringValue(text.slice(keyStart, keyEnd)) === 'id');
      keyStart = -1;
      i++;
    } else if (idValue && !isBlank(c)) {
      NUMBER.lastIndex = i;
      const literal = NUMBER.exec(text)?.[0];
      if (literal && !isExactSafeInteger(literal)) {
        replace(i, i + literal.length, new NumberLiteral(literal));
      }
      idValue = false;
      i += literal ? literal.length : 1;
    } else {
      if (!isBlank(c)) keyStart = -1;
      i++;
    }
  }
  pieces.push(text.slice(copied));
  return { marked: pieces.join(''), kept };
}

/**
 * Decodes a catalogue document as JSON.parse does, except that an `id`
 * number that is not exactly an integer within ±(2^53 − 1) becomes a
 * `NumberLiteral` carrying the text the document wrote: JSON.parse alone
 * would round it, and the record would be named by, or even stored under,
 * a number the document never wrote. Every other value is JSON.parse's own.
 * The common text takes one regular-expression test more than JSON.parse.
 */
export function parseCatalogueJson(text: string): unknown {
  const plain = JSON.parse(text) as unknown;
  if (!mayHoldInexactId(text)) return plain;
  const { marked, kept } = markIds(text);
  if (kept.length === 0) return plain;
  return JSON.parse(marked, (key, value: unknown) =>
    key === 'id' && typeof value === 'string' && value.startsWith(MARK)
      ? kept[Number(value.slice(MARK.length))]
      : value,
  ) as unknown;
}
