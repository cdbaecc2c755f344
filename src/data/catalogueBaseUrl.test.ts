// The catalogue's address: which is accepted, where it comes from, what a release build needs.
import {
  ADDRESS_NOT_CONFIGURED,
  resolveCatalogueBaseUrl,
  validateCatalogueBaseUrl,
} from './catalogueBaseUrl';
import { faultOf } from './failure';

/** The fault `work` fails with. */
function faultThrown(work: () => unknown) {
  try {
    work();
  } catch (error) {
    // If `faultOf` yields nothing for the error, this returns undefined, which matches none of the
    // expected fault objects, so an unrelated error can't pass as a refusal.
    return faultOf(error)?.fault;
  }
  // Placed after the `try` so that its own `catch` can't swallow it: work that returns normally
  // fails the test.
  throw new Error('expected a failure');
}

describe('validateCatalogueBaseUrl', () => {
  // Accepted addresses come back normalised: the third row loses its outer spaces, capitals and
  // trailing slashes but keeps port 8443 and the path `/api`. Port 80 disappears because it is the
  // default for http. Plain http passes only for loopback hosts in these rows.
  it.each([
    ['https://catalogue.example.ru', 'https://catalogue.example.ru'],
    ['https://catalogue.example.ru/', 'https://catalogue.example.ru'],
    ['  https://Catalogue.Example.ru:8443/api//  ', 'https://catalogue.example.ru:8443/api'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://127.1.2.3:80', 'http://127.1.2.3'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %p as %p', (value, expected) => {
    expect(validateCatalogueBaseUrl(value)).toBe(expected);
  });

  // Two of these hosts merely begin with a loopback name, so a prefix check on the host would
  // wrongly let them through. A loopback host doesn't excuse another scheme either, as the ftp row
  // shows.
  it.each([
    ['http://catalogue.example.ru', 'address-insecure'],
    ['http://192.168.1.10:8787', 'address-insecure'],
    ['http://127.0.0.1.example.ru', 'address-insecure'],
    ['http://localhost.example.ru', 'address-insecure'],
    ['ftp://127.0.0.1', 'address-insecure'],
    ['catalogue.example.ru', 'address-invalid'],
    ['https://user:pw@example.ru', 'address-extras'],
    ['https://example.ru/?a=1', 'address-extras'],
    ['https://example.ru/#x', 'address-extras'],
  ])('refuses %p: %s, naming it', (value, code) => {
    // The fault carries the address exactly as given, not a normalised form.
    expect(faultThrown(() => validateCatalogueBaseUrl(value))).toEqual({ code, address: value });
  });

  // Blank text and values that aren't strings count as missing, and the fault then has no address
  // to name.
  it.each(['', '   ', undefined, 42])('refuses %p as missing', (value) => {
    expect(faultThrown(() => validateCatalogueBaseUrl(value))).toEqual({ code: 'address-missing' });
  });
});

describe('resolveCatalogueBaseUrl', () => {
  // An empty string counts as not given, so the next source is tried. The first row's trailing
  // slash shows that the chosen value is normalised too.
  it.each([
    [
      { buildValue: 'https://b.ru/', configValue: 'https://c.ru', pageOrigin: 'https://p.ru' },
      'https://b.ru',
    ],
    [{ buildValue: '', configValue: 'https://c.ru', pageOrigin: 'https://p.ru' }, 'https://c.ru'],
    [{ configValue: '', pageOrigin: 'http://127.0.0.1:8787' }, 'http://127.0.0.1:8787'],
    [{ pageOrigin: 'https://app.example.ru' }, 'https://app.example.ru'],
  ])(
    'takes the build value, then the app config, then the page origin: %p',
    (sources, expected) => {
      expect(resolveCatalogueBaseUrl(sources)).toBe(expected);
    },
  );

  // The text 'null' is how browsers serialise an opaque origin, so it counts as no address. In the
  // last two rows a bad value of higher priority fails outright instead of falling back to the
  // good one after it.
  it.each([
    [{}, 'address-missing'],
    [{ pageOrigin: 'null' }, 'address-missing'],
    [{ configValue: 'http://example.ru', pageOrigin: 'https://ok.ru' }, 'address-insecure'],
    [{ buildValue: 'nonsense', configValue: 'https://ok.ru' }, 'address-invalid'],
  ])('fails clearly for %p', (sources, code) => {
    // Only the code is compared, since some of these faults also carry an address.
    expect(faultThrown(() => resolveCatalogueBaseUrl(sources))).toMatchObject({ code });
  });
});

describe('the address of a production build', () => {
  const production = (sources: object) => ({ appEnv: 'production', ...sources });

  // The `.invalid` ending is recognised in capitals, with a trailing dot and as the whole host.
  // Loopback http, accepted elsewhere, is refused here, and an unusable config value isn't passed
  // over for the good page origin.
  it.each([
    [{ buildValue: 'https://catalogue.example.invalid' }],
    [{ buildValue: 'https://catalogue.example.INVALID./' }],
    [{ buildValue: 'https://invalid' }],
    [{ buildValue: 'http://catalogue.example.ru' }],
    [{ buildValue: 'http://127.0.0.1:8787' }],
    [{ buildValue: 'nonsense' }],
    [{ configValue: 'https://catalogue.example.invalid', pageOrigin: 'https://app.example.ru' }],
    [{ pageOrigin: 'http://127.0.0.1:8080' }],
    [{}],
  ])('stops at %p with the message for a build not configured', (sources) => {
    // Whatever the cause, the fault is the same single code with no address, unlike the separate
    // codes expected outside production.
    expect(faultThrown(() => resolveCatalogueBaseUrl(production(sources)))).toEqual({
      code: ADDRESS_NOT_CONFIGURED,
    });
  });

  // Near misses: `invalid` counts only as the complete last label of the host, not as its first
  // label or as the start of a longer one.
  it.each([
    [{ buildValue: 'https://catalogue.example.ru/' }, 'https://catalogue.example.ru'],
    [{ buildValue: 'https://invalid.example.ru' }, 'https://invalid.example.ru'],
    [{ buildValue: 'https://catalogue.invalidation.ru' }, 'https://catalogue.invalidation.ru'],
    [{ pageOrigin: 'https://app.example.ru' }, 'https://app.example.ru'],
  ])('accepts its real https address %p', (sources, expected) => {
    expect(resolveCatalogueBaseUrl(production(sources))).toBe(expected);
  });

  // An undefined `appEnv` behaves like development, so the stricter rules apply only when
  // production is named explicitly.
  it.each(['development', 'preview', undefined])(
    'leaves the placeholder and loopback http alone in a %p build',
    (appEnv) => {
      expect(
        resolveCatalogueBaseUrl({ appEnv, buildValue: 'https://catalogue-dev.example.invalid' }),
      ).toBe('https://catalogue-dev.example.invalid');
      expect(resolveCatalogueBaseUrl({ appEnv, pageOrigin: 'http://127.0.0.1:8080' })).toBe(
        'http://127.0.0.1:8080',
      );
    },
  );
});
