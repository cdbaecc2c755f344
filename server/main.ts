// The catalogue service on 127.0.0.1, for development and tests.
//
//   npm run serve:catalogue -- [--port N] [--dir DIR] [--scale N] [--web DIR]
//
// --port N   port (default: $PORT, else 8787; 0 picks a free one)
// --dir DIR  folder holding modes/materials.json and the four modes/*/fulldata.json
//            (default: server/catalogue, our sample catalogue)
// --scale N  serve a generated catalogue of N × 1000 records per list instead
// --web DIR  also serve the web build in DIR from /
import { parseArgs } from 'node:util';

import { startServer } from './catalogueServer';

const DEFAULT_PORT = 8787;

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function number(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) fail(`${name}: not a number: ${text}`);
  return value;
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        dir: { type: 'string' },
        scale: { type: 'string' },
        web: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log('usage: serve:catalogue [--port N] [--dir DIR] [--scale N] [--web DIR]');
    return;
  }
  const port = number('--port', values.port) ?? number('PORT', process.env.PORT) ?? DEFAULT_PORT;
  const server = await startServer({
    port,
    catalogueDir: values.dir,
    scale: number('--scale', values.scale),
    webRoot: values.web,
  });
  console.log(`Catalogue service: ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
