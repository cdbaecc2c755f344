// Refuses a JSON text nested deeper than a limit while it streams in, before it is parsed.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_LIST = 0x5d;
const CLOSE_OBJECT = 0x7d;

/**
 * Follows the nesting depth of a JSON text given in pieces, without parsing
 * it: `feed` (pieces of text) or `feedBytes` (pieces of its UTF-8 bytes, some
 * five times faster: a multi-byte character never holds an ASCII byte) fails as soon
 * as a list or object opens deeper than `maxDepth`. Brackets inside strings
 * (with their escapes) do not count. One guard takes one kind of piece.
 */
export function jsonDepthGuard(maxDepth: number, tooDeep: () => Error) {
  let depth = 0;
  let inString = false;
  let escaped = false;
  return {
    feed(piece: string): void {
      for (let i = 0; i < piece.length; i++) {
        const c = piece.charCodeAt(i);
        if (inString) {
          if (escaped) escaped = false;
          else if (c === BACKSLASH) escaped = true;
          else if (c === QUOTE) inString = false;
        } else if (c === QUOTE) inString = true;
        else if (c === OPEN_LIST || c === OPEN_OBJECT) {
          if (++depth > maxDepth) throw tooDeep();
        } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) depth--;
      }
    },

    feedBytes(bytes: Uint8Array): void {
      // Written out for speed: each string is run through by a loop of its
      // own (most of a catalogue is short strings), once where a piece
      // begins inside a string and once after each opening quote; the codes
      // are written as numbers (\ 0x5c, " 0x22, [ { 0x5b 0x7b, ] } 0x5d
      // 0x7d), which in Node runs in two thirds of the time of reading the
      // constants above.
      const n = bytes.length;
      if (n === 0) return;
      let i = 0;
      if (inString) {
        if (escaped) {
          escaped = false;
          i++;
        }
        for (; i < n; i++) {
          const c = bytes[i];
          if (c === 0x5c) {
            if (++i === n) {
              escaped = true;
              return;
            }
          } else if (c === 0x22) {
            inString = false;
            i++;
            break;
          }
        }
        if (inString) return;
      }
      for (; i < n; i++) {
        const c = bytes[i];
        if (c === 0x22) {
          inString = true;
          for (i++; i < n; i++) {
            const d = bytes[i];
            if (d === 0x5c) {
              if (++i === n) {
                escaped = true;
                return;
              }
            } else if (d === 0x22) {
              inString = false;
              break;
            }
          }
          if (inString) return;
        } else if (c === 0x5b || c === 0x7b) {
          if (++depth > maxDepth) throw tooDeep();
        } else if (c === 0x5d || c === 0x7d) depth--;
      }
    },
  };
}
