// Writes our sample catalogue (server/sampleCatalogue.ts) to
// server/catalogue/modes/... Run after editing its tables:
//   npx tsx server/buildSampleCatalogue.ts
import path from 'node:path';

import { writeCatalogueFiles } from './catalogueFiles';
import { DEFAULT_CATALOGUE_DIR } from './catalogueServer';
import { sampleCatalogue } from './sampleCatalogue';

const catalogue = sampleCatalogue();
const files = writeCatalogueFiles(DEFAULT_CATALOGUE_DIR, catalogue);
for (const [i, body] of Object.values(catalogue).entries()) {
  const lists = Array.isArray(body) ? { list: body } : (body as Record<string, unknown[]>);
  const counts = Object.entries(lists).map(([k, v]) => `${k} ${v.length}`);
  console.log(`${path.relative(DEFAULT_CATALOGUE_DIR, files[i])}: ${counts.join(', ')}`);
}
