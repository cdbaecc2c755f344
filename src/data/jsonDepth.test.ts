import { jsonDepthGuard } from './jsonDepth';

/** Feeds the text cut into pieces at `cuts`; whether the guard refused it. */
function refused(text: string, maxDepth: number, cuts: number[] = []): boolean {
  const guard = jsonDepthGuard(maxDepth, () => new Error('too deep'));
  const at = [0, ...cuts, text.length];
  try {
    for (let k = 0; k + 1 < at.length; k++) guard.feed(text.slice(at[k], at[k + 1]));
    return false;
  } catch {
    return true;
  }
}

describe('jsonDepthGuard', () => {
  // Depth counted by hand: the brackets inside strings (escaped quotes and
  // backslashes included) do not count.
  it.each([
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
  ])('%s with at most %i levels: refused %s, cut anywhere', (text, maxDepth, expected) => {
    expect(refused(text, maxDepth)).toBe(expected);
    for (let cut = 1; cut < text.length; cut++) {
      expect([cut, refused(text, maxDepth, [cut])]).toEqual([cut, expected]);
    }
    // Cut into single characters, every escape split from what it escapes.
    const everywhere = Array.from({ length: text.length - 1 }, (_, i) => i + 1);
    expect(refused(text, maxDepth, everywhere)).toBe(expected);
  });
});
