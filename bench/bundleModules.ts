// The size of every module in a built script, from its source map: what a chunk (or the main
// bundle) is made of. The bundle bench uses it; run alone it lists a script's modules, largest
// first, e.g. after `npx expo export --platform web --source-maps --output-dir /tmp/web`:
//
//   npx tsx bench/bundleModules.ts /tmp/web/_expo/static/js/web/index-….js [--gzip]
import { explore } from 'source-map-explorer';

/**
 * Bytes of each source file in the script `code` (its map beside it, `code.map`); with `gzip`,
 * each file's share of the compressed script.
 */
export async function moduleSizes(code: string, gzip: boolean): Promise<Map<string, number>> {
  const explored = await explore(
    { code, map: code + '.map' },
    { gzip, noBorderChecks: true, output: { format: 'json' } },
  );
  return new Map(Object.entries(explored.bundles[0].files).map(([file, { size }]) => [file, size]));
}

if (require.main === module) {
  const [code, flag] = process.argv.slice(2);
  if (!code) {
    console.error('usage: npx tsx bench/bundleModules.ts <script.js> [--gzip]');
    process.exit(2);
  }
  void moduleSizes(code, flag === '--gzip').then((sizes) => {
    const list = [...sizes].sort((a, b) => b[1] - a[1]);
    for (const [file, bytes] of list)
      console.log(`${(bytes / 1024).toFixed(2).padStart(8)}  ${file}`);
    const total = list.reduce((n, [, bytes]) => n + bytes, 0);
    console.log(`${(total / 1024).toFixed(2).padStart(8)}  (all ${list.length} modules)`);
  });
}
