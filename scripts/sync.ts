// Downloads the catalogue into a database file in Node, through the same code
// as the app:   npm run sync -- <baseUrl> <dbFile>
// Prints each progress text and the per cent done as they come (one line
// updating in place in a terminal, plain lines otherwise), then the row count
// of each table.
// On a failure it prints the failure's wording and exits with status 1.
import { validateCatalogueBaseUrl } from '../src/data/catalogueBaseUrl';
import { createReferenceDb } from '../src/data/referenceDatabase';
import { TABLE_ORDER } from '../src/data/schema';
import { downloadCatalogues } from '../src/data/sync';
import { messagesOf } from '../src/messages';
import { failureText } from '../src/messages/failures';
import { openNodeDatabase } from './nodeSqlite';
import { progressPrinter } from './progressPrinter';

// The texts of the app's own language.
const m = messagesOf('ru');

/** A failure's wording and detail, as the app shows them. */
function failureLines(error: unknown): string {
  const { text, detail } = failureText(error, m);
  return detail ? `${text}\n${detail}` : text;
}

async function main(): Promise<number> {
  const [baseUrl, dbFile, ...rest] = process.argv.slice(2);
  if (!baseUrl || !dbFile || rest.length > 0) {
    console.error('usage: npm run sync -- <baseUrl> <dbFile>');
    return 2;
  }
  try {
    validateCatalogueBaseUrl(baseUrl);
  } catch (error) {
    console.error(failureLines(error));
    return 1;
  }
  const sql = await openNodeDatabase(dbFile);
  const db = createReferenceDb(sql);
  try {
    await db.createReferenceTables();
    const printer = progressPrinter(
      (text) => process.stdout.write(text),
      process.stdout.isTTY === true,
      () => performance.now(),
    );
    try {
      await downloadCatalogues((status) => printer.status(m.boot.status[status]), {
        db,
        baseUrl,
        onProgress: printer.progress,
      });
    } finally {
      printer.end();
    }
    for (const table of TABLE_ORDER) {
      const rows = (await db.read(table)).length;
      console.log(`${table}: ${rows}`);
    }
    return 0;
  } catch (error) {
    console.error(failureLines(error));
    return 1;
  } finally {
    // Writes of a failed list that had already started run to their end
    // before the file is closed: a read queues behind them.
    await db.read('materials').catch(() => undefined);
    await sql.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
