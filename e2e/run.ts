// `npm run test:e2e [playwright args]`: builds the web app when its sources
// changed since the last build, then runs the browser tests in Chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildWeb, ROOT } from '../scripts/build-web';

async function main() {
  const { buildId, skipped } = await buildWeb();
  console.log(skipped ? `Web build ${buildId} is up to date.` : `Built the web app (${buildId}).`);
  const cli = path.join(ROOT, 'node_modules', '.bin', 'playwright');
  const result = spawnSync(cli, ['test', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
