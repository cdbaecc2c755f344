// Reading catalogue JSON: id numbers beyond the safe integers keep the text the document wrote.
import { NumberLiteral, parseCatalogueJson } from './catalogueJson';

/**
 * Wraps the expected literal. `toStrictEqual` also compares types, so a plain string or a rounded
 * number in its place fails the test.
 */
const kept = (text: string) => new NumberLiteral(text);

describe('an id number that is not exactly a safe integer keeps the text the document wrote', () => {
  it.each([
    ['2^63', '9223372036854775808'],
    ['2^53', '9007199254740992'],
    ['2^53 + 1', '9007199254740993'],
    ['−2^53 − 1', '-9007199254740993'],
    ['a 20-digit number', '99999999999999999999'],
    ['a fraction that reads as 1', '1.0000000000000001'],
    ['a fraction that reads as 2^53 − 1', '9007199254740990.7'],
    ['a fraction', '1.50'],
    ['beyond the doubles', '1e400'],
    ['a fraction that reads as 0', '1e-400'],
    ['an exponent beyond 2^53', '1E16'],
  ])('%s: %s', (_, literal) => {
    // The blank before the colon and the line break after it must not hide the value, and `code`
    // after it must survive the replacement. The first record's 1 stays an ordinary number.
    const text = `[{"id": 1, "fullname": "a"}, {"fullname": "b", "id" :\n${literal}, "code": 5}]`;
    expect(parseCatalogueJson(text)).toStrictEqual([
      { id: 1, fullname: 'a' },
      { fullname: 'b', id: kept(literal), code: 5 },
    ]);
  });

  // Values are compared, not spellings: 0.1e2 has the digit 1 and exponent 2 − 1 = 1, giving 10.
  // Several of these pass the quick pattern test, yet nothing is marked, so the plain parse is
  // returned.
  it.each([
    ['2^53 − 1', '9007199254740991', 9007199254740991],
    ['−(2^53 − 1)', '-9007199254740991', -9007199254740991],
    ['16 digits below 2^53', '1000000000000000', 1e15],
    ['an exponent', '1e3', 1000],
    ['a zero fraction', '5.000', 5],
    ['a fraction of 10', '0.1e2', 10],
    ['zero with an exponent', '0e999', 0],
  ])('an exact integer stays a number: %s', (_, literal, value) => {
    expect(parseCatalogueJson(`{"id": ${literal}}`)).toStrictEqual({ id: value });
  });

  it('finds the key also when written with escapes', () => {
    expect(parseCatalogueJson('[{"\\u0069d": 9007199254740993}, {"i\\u0064": 2.5}]')).toStrictEqual(
      [{ id: kept('9007199254740993') }, { id: kept('2.5') }],
    );
  });

  it('names the value JSON.parse keeps: the last of a repeated key, whatever the key order', () => {
    // Four markers are numbered in text order, but JSON.parse drops the first `id` of `b` and
    // visits key `7` before `b`. Looking literals up by the number inside the marker, not by
    // visiting order, keeps them matched.
    const text =
      '{"b": {"id": 9007199254740993, "id": 9223372036854775808},' +
      ' "7": {"id": 18014398509481985}, "a": [{"id": 36028797018963969}]}';
    expect(parseCatalogueJson(text)).toStrictEqual({
      b: { id: kept('9223372036854775808') },
      7: { id: kept('18014398509481985') },
      a: [{ id: kept('36028797018963969') }],
    });
  });

  it('is not misled by the same text inside strings, nor by long numbers under other keys', () => {
    // `note` ends in an escaped backslash, so its closing quote must still end the string. The
    // last record makes the careful parse run over all of this.
    const text =
      '[{"id": 3, "fullname": "\\"id\\": 99999999999999999999", "code": 9223372036854775808,' +
      ' "note": "\\\\", "x": "{\\"id\\": 1.5}"}, {"id": 9007199254740993}]';
    expect(parseCatalogueJson(text)).toStrictEqual([
      {
        id: 3,
        fullname: '"id": 99999999999999999999',
        code: 9223372036854776000,
        note: '\\',
        x: '{"id": 1.5}',
      },
      { id: kept('9007199254740993') },
    ]);
  });

  it('keeps an id text of the document that looks like its own marks', () => {
    // These strings are put aside like the numbers. Otherwise the first would be read as marker 0
    // and turn into the number's literal.
    const text = '[{"id": "\\u0000id:0"}, {"id": 9007199254740993}, {"id": "\\u0000id:1"}]';
    expect(parseCatalogueJson(text)).toStrictEqual([
      { id: '\u0000id:0' },
      { id: kept('9007199254740993') },
      { id: '\u0000id:1' },
    ]);
  });

  it('gives the same JSON text as JSON.parse, so values stored as JSON are as before', () => {
    // JSON.parse reads 1e400 as Infinity, which is written as null, and a `NumberLiteral` has to
    // serialise the same way.
    const text =
      '{"feedrates": {"1": {"id": 9223372036854775808, "min": 0.1}}, "id": 1e400, "v": [1.0]}';
    const parsed = parseCatalogueJson(text) as { id: unknown };
    expect(parsed.id).toStrictEqual(kept('1e400'));
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each(['{"id": 9007199254740993,}', '{"id": 01}', '[{"id": 9223372036854775808}'])(
    'fails on a text that is not JSON as JSON.parse does: %s',
    (text) => {
      expect(() => parseCatalogueJson(text)).toThrow(
        (() => {
          try {
            JSON.parse(text);
          } catch (error) {
            return (error as Error).message;
          }
          // Outside the `try`, so a sample that parses after all fails the test instead of
          // supplying a message.
          throw new Error('the text is JSON');
        })(),
      );
    },
  );
});
