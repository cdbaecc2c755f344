// A link's address: where the app's links start (`resolveLinkBase`) and which calculator an
// address names (`linkTarget`). Apart from the setup a link carries (setupLink.ts), so that the
// first screen takes links without the calculators' code.
import { isCalculatorName, type CalculatorName } from '../data/savedSetup';

/** The calculator and parameters of a link's address, or undefined for another address. */
export function linkTarget(
  address: string,
): { calculator: CalculatorName; params: [string, string][] } | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // `cuttingmodes://milling?…` names the calculator as its host; an
  // `https://` address as its path.
  const path =
    (url.protocol === 'http:' || url.protocol === 'https:' ? '' : url.host) + url.pathname;
  const name = path.replace(/^\/+|\/+$/g, '');
  if (!isCalculatorName(name)) return undefined;
  return { calculator: name, params: [...url.searchParams] };
}

const SCHEME = /^[a-z][a-z0-9+.-]*$/;

/** The app's own scheme, when the app config names none. */
export const DEFAULT_SCHEME = 'cuttingmodes';

/**
 * Where a shared link starts: the page's own origin in the web build; on
 * phones the build's web address when it is an `https://` one (its origin
 * and path), else the app's scheme (`cuttingmodes://`).
 */
export function resolveLinkBase(sources: {
  buildValue?: string;
  scheme?: unknown;
  pageOrigin?: string;
}): string {
  if (sources.pageOrigin) return sources.pageOrigin;
  const given = sources.buildValue?.trim();
  if (given) {
    try {
      const url = new URL(given);
      if (url.protocol === 'https:' && url.search === '' && url.hash === '') {
        return (url.origin + url.pathname).replace(/\/+$/, '');
      }
    } catch {
      // Not an address: the scheme serves instead.
    }
  }
  const scheme =
    typeof sources.scheme === 'string' && SCHEME.test(sources.scheme)
      ? sources.scheme
      : DEFAULT_SCHEME;
  return `${scheme}://`;
}
