// The start command's failure texts, for a port really taken on loopback and for other failures.
import net from 'node:net';

import { startServer } from '../server/catalogueServer';
import { startFailureText } from './startMessages';

/** A loopback port held by another listener until `close`. */
async function takenPort(): Promise<{ port: number; close(): Promise<void> }> {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  return { port, close: () => new Promise((resolve) => holder.close(() => resolve())) };
}

describe('startFailureText', () => {
  it('names a taken port and how to choose another', async () => {
    const taken = await takenPort();
    try {
      const failure = await startServer({ port: taken.port }).then(
        async (server) => {
          await server.close();
          throw new Error('the server started on a taken port');
        },
        (error: unknown) => error,
      );
      expect(startFailureText(failure, taken.port)).toBe(
        `Порт ${taken.port} занят: PORT=9000 npm start`,
      );
    } finally {
      await taken.close();
    }
  });

  it.each([
    // The usual port taken: the text of the guide; 9000 itself taken: the next one.
    [8080, 'Порт 8080 занят: PORT=9000 npm start'],
    [9000, 'Порт 9000 занят: PORT=9001 npm start'],
  ])('port %p taken', (port, text) => {
    const error = Object.assign(new Error(`listen EADDRINUSE 127.0.0.1:${port}`), {
      code: 'EADDRINUSE',
    });
    expect(startFailureText(error, port)).toBe(text);
  });

  it('passes any other failure on as its message', () => {
    expect(startFailureText(new Error('PORT must be a port number, not "x"'), 8080)).toBe(
      'PORT must be a port number, not "x"',
    );
    expect(startFailureText('odd', 8080)).toBe('odd');
  });
});
