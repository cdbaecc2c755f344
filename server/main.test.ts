// The catalogue service's command: its address, PORT, --scale and stopping on SIGTERM.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Each test starts a real process, which can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

/** Starts the command, waits for the line with its address, and stops it at the end. */
async function withService(
  args: string[],
  env: Record<string, string>,
  check: (url: string) => Promise<void>,
) {
  // The test's own variables come last, so they win over those inherited from the shell.
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
  // Listening starts before anything is awaited, so an early exit is not missed. The code is null
  // when a signal ends the process, so the 0 expected below shows that the command handled SIGTERM
  // itself.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces, so the search runs over all text so far.
        out += chunk.toString();
        const match = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
        if (match) resolve(match[0]);
      });
      // Once the address has been found, this later rejection has no effect.
      child.on('exit', () => reject(new Error(`exited before listening: ${out}`)));
    });
    await check(url);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
}

it('prints its address, serves the sample catalogue and stops on SIGTERM', async () => {
  await withService(['--port', '0'], {}, async (url) => {
    const materials = (await (await fetch(url + '/modes/materials.json')).json()) as unknown[];
    expect(materials.length).toBeGreaterThanOrEqual(30);
  });
});

it('takes the port from PORT and serves a generated catalogue with --scale', async () => {
  // Between 20000 and 39999, by process id: 45678 gives 25678. Test processes running side by side
  // thus tend to get different ports.
  const port = String(20000 + (process.pid % 20000));
  await withService(['--scale', '0.05'], { PORT: port }, async (url) => {
    expect(url).toBe(`http://127.0.0.1:${port}`);
    const doc = (await (await fetch(url + '/modes/drilling/fulldata.json')).json()) as {
      cases: unknown[];
    };
    // 0.05 × 1000 records.
    expect(doc.cases).toHaveLength(50);
  });
});
