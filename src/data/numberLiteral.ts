// An id number kept as the catalogue document wrote it: made by the download's decoder
// (catalogueJson.ts), recognised by the reference database's messages, which load without it.

/**
 * An `id` number as the document wrote it, where it is not exactly an
 * integer within ±(2^53 − 1): JSON.parse would give another value than the
 * one written (2^63 reads as 9223372036854776000, 2^53 + 1 as 2^53,
 * 1.0000000000000001 as 1, 1e400 as Infinity), or a fraction. Never a valid
 * row key; as JSON it is the number JSON.parse gives.
 */
export class NumberLiteral {
  constructor(readonly text: string) {}
  toJSON(): number {
    return Number(this.text);
  }
}
