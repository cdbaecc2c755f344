// `npm start`: builds the web app (reusing the last build when nothing changed)
// and serves it with the sample catalogue on http://127.0.0.1:8080 (PORT to change).
import { startServer } from '../server/catalogueServer';
import { buildWeb } from './build-web';
import { buildCatalogueOrigin } from './deploy-config';
import { startFailureText } from './startMessages';

const port = Number(process.env.PORT ?? 8080);

async function main() {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const { dir, buildId, skipped } = await buildWeb();
  console.log(skipped ? `Web build ${buildId} is up to date.` : `Built the web app (${buildId}).`);
  const server = await startServer({
    port,
    webRoot: dir,
    catalogueOrigin: buildCatalogueOrigin(process.env),
  });
  console.log(`Режимы резания: ${server.url}  (the app and the sample catalogue; Ctrl+C stops)`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(startFailureText(error, port));
  process.exit(1);
});
