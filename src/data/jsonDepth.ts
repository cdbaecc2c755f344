/**
 * Follows the nesting depth of a JSON text given in pieces, without parsing
 * it: `feed` fails as soon as a list or object opens deeper than `maxDepth`.
 * Brackets inside strings (with their escapes) do not count.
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
          else if (c === 0x5c /* \ */) escaped = true;
          else if (c === 0x22 /* " */) inString = false;
        } else if (c === 0x22) inString = true;
        else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
          if (++depth > maxDepth) throw tooDeep();
        } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) depth--;
      }
    },
  };
}
