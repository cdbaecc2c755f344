// Playwright's global set-up: the browser tests run against a fresh web build in dist/.
import { buildWeb } from '../scripts/build-web';

/** Makes sure dist/ holds a web build of the current sources. */
export default async function globalSetup() {
  const { buildId, skipped } = await buildWeb();
  if (!skipped) console.log(`Built the web app (${buildId}).`);
}
