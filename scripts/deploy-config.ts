// Writes the static host's files in deploy/ from the serving rules of
// server/hosting.ts (a test checks that the committed files are up to date).
//
//   npm run deploy:config
import fs from 'node:fs';
import path from 'node:path';

import { headersFile, redirectsFile } from '../server/hosting';

export const DEPLOY_DIR = path.resolve(__dirname, '..', 'deploy');

/** The files of deploy/ that a static host reads from the published folder, with their texts. */
export function deployFiles(): Record<string, string> {
  return { _headers: headersFile(), _redirects: redirectsFile() };
}

if (require.main === module) {
  for (const [name, text] of Object.entries(deployFiles())) {
    fs.writeFileSync(path.join(DEPLOY_DIR, name), text);
    console.log(`deploy/${name}`);
  }
}
