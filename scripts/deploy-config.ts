// Writes the static host's files in deploy/ from the serving rules of
// server/hosting.ts (a test checks that the committed files are up to date).
// The web build writes them again into dist/ for the catalogue address it is
// built with; the committed ones are those of a build that reads its
// catalogue from its own origin.
//
//   npm run deploy:config
import fs from 'node:fs';
import path from 'node:path';

import { headersFile, redirectsFile } from '../server/hosting';

export const DEPLOY_DIR = path.resolve(__dirname, '..', 'deploy');

/**
 * The origin of the catalogue address a build is made with (the build-time
 * variable, else app.json's `extra.catalogueBaseUrl`); undefined when none is
 * given or it is no http(s) address, as the build then reads the page's own.
 */
export function buildCatalogueOrigin(
  env: Record<string, string | undefined>,
  appJsonPath = path.resolve(__dirname, '..', 'app.json'),
): string | undefined {
  let value = env.EXPO_PUBLIC_CATALOGUE_BASE_URL?.trim();
  if (!value) {
    try {
      const appJson = JSON.parse(fs.readFileSync(appJsonPath, 'utf8')) as {
        expo?: { extra?: { catalogueBaseUrl?: unknown } };
      };
      const configured = appJson.expo?.extra?.catalogueBaseUrl;
      value = typeof configured === 'string' ? configured.trim() : undefined;
    } catch {
      value = undefined;
    }
  }
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The files of deploy/ that a static host reads from the published folder, with their texts. */
export function deployFiles(catalogueOrigin: string | undefined): Record<string, string> {
  return { _headers: headersFile(catalogueOrigin), _redirects: redirectsFile() };
}

/** The names of those files (what the precache leaves out). */
export const DEPLOY_FILE_NAMES = Object.keys(deployFiles(undefined));

if (require.main === module) {
  for (const [name, text] of Object.entries(deployFiles(undefined))) {
    fs.writeFileSync(path.join(DEPLOY_DIR, name), text);
    console.log(`deploy/${name}`);
  }
}
