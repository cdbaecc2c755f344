// Writes a catalogue as the service's documents on disk, for the sample files and the benches.
import fs from 'node:fs';
import path from 'node:path';

import { documentBodies, type CatalogueContent } from '../src/data/catalogue';

/**
 * Writes a catalogue as the service's five documents under `dir`, each at
 * its path (`<dir>/modes/materials.json` and so on), as indented JSON.
 * Returns the files written, in download order.
 */
export function writeCatalogueFiles(dir: string, catalogue: CatalogueContent): string[] {
  return documentBodies(catalogue).map(([documentPath, body]) => {
    const file = path.join(dir, documentPath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(body, null, 2) + '\n');
    return file;
  });
}
