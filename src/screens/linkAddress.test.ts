// The addresses of setup links: which calculator a link names, and where a shared link starts.
import { linkTarget, resolveLinkBase } from './linkAddress';

describe('linkTarget', () => {
  it.each<[string, string | undefined]>([
    ['https://a.ru/milling?D=1', 'milling'],
    ['https://a.ru/turning/?D=1', 'turning'],
    ['cuttingmodes://drilling?D=1', 'drilling'],
    ['cuttingmodes:///drilling?D=1', 'drilling'],
    ['https://a.ru/milling/history', undefined],
    ['https://a.ru/', undefined],
    ['https://a.ru/grinding?D=1', undefined],
    ['not an address', undefined],
  ])('%s → %s', (address, calculator) => {
    expect(linkTarget(address)?.calculator).toBe(calculator);
  });
});

describe('resolveLinkBase', () => {
  it.each<[string, object, string]>([
    [
      'the web build: its page',
      { pageOrigin: 'http://127.0.0.1:8080', buildValue: 'https://x.ru' },
      'http://127.0.0.1:8080',
    ],
    [
      'a phone with a web address',
      { buildValue: 'https://modes.example.ru/app/' },
      'https://modes.example.ru/app',
    ],
    [
      'a phone with a plain http address',
      { buildValue: 'http://modes.example.ru' },
      'cuttingmodes://',
    ],
    ['a phone with no address', {}, 'cuttingmodes://'],
    ['a phone with a damaged address', { buildValue: 'modes' }, 'cuttingmodes://'],
    ['the app config names a scheme', { scheme: 'modes' }, 'modes://'],
    ['a scheme that is not one', { scheme: 'a b' }, 'cuttingmodes://'],
  ])('%s', (_name, sources, base) => {
    expect(resolveLinkBase(sources)).toBe(base);
  });
});
