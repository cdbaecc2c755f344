// The installed web app's launch queue handing links to the app.
import { onLaunchLink } from './index.web';

type Consumer = (params: { targetURL?: string }) => void;

/** The browser's launch queue, played by hand: the consumer set last receives each launch. */
function launchQueue() {
  let consumer: Consumer | undefined;
  const queue = { setConsumer: (c: Consumer) => (consumer = c) };
  Object.assign(globalThis, { launchQueue: queue });
  return { launch: (targetURL?: string) => consumer?.({ targetURL }) };
}

afterEach(() => {
  delete (globalThis as { launchQueue?: unknown }).launchQueue;
});

describe('onLaunchLink (installed web app)', () => {
  it('hands over links opened from outside, not the window own launch', () => {
    const { launch } = launchQueue();
    const opening = globalThis.location?.href;
    const links: string[] = [];
    onLaunchLink((url) => links.push(url));
    launch(opening);
    launch('https://modes.example/milling?D=50');
    launch(undefined);
    launch('https://modes.example/drilling?D=8');
    expect(links).toEqual([
      'https://modes.example/milling?D=50',
      'https://modes.example/drilling?D=8',
    ]);
  });

  it('stops handing over once stopped', () => {
    const { launch } = launchQueue();
    const links: string[] = [];
    const stop = onLaunchLink((url) => links.push(url));
    stop();
    launch('https://modes.example/milling?D=50');
    expect(links).toEqual([]);
  });

  it('a browser without a launch queue: nothing, and no failure', () => {
    expect(() => onLaunchLink(() => {})()).not.toThrow();
  });
});
