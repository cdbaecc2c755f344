// Runs every bench/*.bench.ts (or those named on the command line) and prints
// their tables.
import fs from 'node:fs';
import path from 'node:path';

import type { Bench, BenchTable } from './types';

function format(table: BenchTable): string {
  const cells = [table.columns, ...table.rows.map((r) => r.map(String))];
  const widths = table.columns.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  const rule = '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|';
  return [`## ${table.title}`, '', line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

async function main() {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
    .sort();
  let failed = false;
  for (const file of files) {
    try {
      const mod = (await import(path.join(__dirname, file))) as { default: Bench };
      for (const table of await mod.default()) console.log(format(table) + '\n');
    } catch (error) {
      failed = true;
      console.error(`${file}: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
