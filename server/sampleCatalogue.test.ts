// The sample catalogue: stable between calls and the same as its committed files.
import fs from 'node:fs';
import path from 'node:path';

import { documentBodies } from '../src/data/catalogue';
import { DEFAULT_CATALOGUE_DIR } from './catalogueServer';
import { sampleCatalogue } from './sampleCatalogue';

describe('sampleCatalogue', () => {
  it('gives the same catalogue at every call', () => {
    const first = sampleCatalogue();
    // A call in between would bring out state carried over from one call to the next, such as a
    // running count of texts.
    sampleCatalogue();
    expect(sampleCatalogue()).toEqual(first);
  });

  it('is what the committed sample files hold (rewrite them with buildSampleCatalogue.ts)', () => {
    for (const [documentPath, body] of documentBodies(sampleCatalogue())) {
      const file = path.join(DEFAULT_CATALOGUE_DIR, documentPath);
      // Parsed values are compared, so the files' layout does not matter. toEqual also passes over
      // keys that are undefined, which JSON cannot hold; milling inserts without a measure_d have
      // one.
      expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual(body);
    }
  });

  it('mixes numbers and their texts within a list, as the shop tables do', () => {
    const kinds = new Set(sampleCatalogue().turning.grades.map((g) => typeof g.velocity_min));
    expect([...kinds].sort()).toEqual(['number', 'string']);
  });
});
