// The nesting guard over a JSON text fed in pieces.
import { jsonDepthGuard } from './jsonDepth';

type Units = { length: number; slice(start: number, end: number): string | Uint8Array };

/** Feeds the text (or its UTF-8 bytes) cut into pieces at `cuts`; whether the guard refused it. */
function refused(units: Units, maxDepth: number, cuts: number[] = []): boolean {
  const guard = jsonDepthGuard(maxDepth, () => new Error('too deep'));
  const at = [0, ...cuts, units.length];
  try {
    for (let k = 0; k + 1 < at.length; k++) {
      const piece = units.slice(at[k], at[k + 1]);
      if (typeof piece === 'string') guard.feed(piece);
      else guard.feedBytes(piece);
    }
    return false;
  } catch {
    return true;
  }
}

describe('jsonDepthGuard', () => {
  // Depth counted by hand: the brackets inside strings (escaped quotes and
  // backslashes included) do not count.
  const cases: [string, number, boolean][] = [
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a":[{"b":1}]}', 3, false],
    ['{"a":[{"b":{}}]}', 3, true],
    ['["[[[[", "{{{{"]', 1, false],
    ['["\\"[[[[", 1]', 1, false],
    ['["\\\\", [[1]]]', 2, true],
    ['["\\\\", [1]]', 2, false],
    ['["\\\\\\"[[", [1]]', 2, false],
    ['["\\u005b[[", {"k\\"[": [1]}]', 3, false],
    ['["\\u005b[[", {"k\\"[": [[1]]}]', 3, true],
    ['[] [] [] []', 1, false],
    ['[{"name":"Сталь 45 [ГОСТ]","x":"\\n\\\\"}, ["ё{"]]', 2, false],
    ['[{"name":"Сталь \\"45\\" [ГОСТ]"}, [["ё{"]]]', 2, true],
  ];

  describe.each([
    ['text', (text: string): Units => text],
    ['UTF-8 bytes', (text: string): Units => new TextEncoder().encode(text)],
  ])('fed as %s', (_, unitsOf) => {
    it.each(cases)(
      '%s with at most %i levels: refused %s, cut anywhere',
      (text, maxDepth, expected) => {
        const units = unitsOf(text);
        expect(refused(units, maxDepth)).toBe(expected);
        for (let cut = 1; cut < units.length; cut++) {
          expect([cut, refused(units, maxDepth, [cut])]).toEqual([cut, expected]);
        }
        // Cut into single units, every escape split from what it escapes.
        const everywhere = Array.from({ length: units.length - 1 }, (_, i) => i + 1);
        expect(refused(units, maxDepth, everywhere)).toBe(expected);
      },
    );
  });
});
