/**
 * The base address of the catalogue service, `catalogueBaseUrl`: scheme,
 * host and port (a path is allowed), no trailing slash. HTTPS, except that
 * plain HTTP is accepted for a loopback address (the development service).
 *
 * These functions are pure; the platform's build configuration
 * (`platform/buildConfig`) reads the sources (build-time variable, app
 * config, page origin) that `resolveCatalogueBaseUrl` chooses from.
 */
import type { CatalogueBaseUrlSources } from '../platform/buildConfig/types';
import { failure } from './failure';

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** Whether an address may be read from: HTTPS, or plain HTTP to a loopback host. */
export function isAcceptableCatalogueUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/** Checks one base address and completes it without a trailing slash; fails with its fault. */
export function validateCatalogueBaseUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw failure({ code: 'address-missing' });
  }
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw failure({ code: 'address-invalid', address: text });
  }
  if (!isAcceptableCatalogueUrl(text)) {
    throw failure({ code: 'address-insecure', address: text });
  }
  if (url.username || url.password || url.search || url.hash || text.endsWith('?')) {
    throw failure({ code: 'address-extras', address: text });
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/**
 * The message of the failure of a production build whose address was left as
 * the placeholder (or is not https): its fault's code.
 */
export const ADDRESS_NOT_CONFIGURED = 'address-not-configured';

/**
 * A release build must have been given its real address: https, and not
 * under `.invalid` (the placeholder the build profiles carry until a release
 * replaces it). Fails with `ADDRESS_NOT_CONFIGURED` otherwise.
 */
export function checkProductionAddress(value: string): void {
  let url: URL | undefined;
  try {
    url = new URL(value.trim());
  } catch {
    url = undefined;
  }
  const host = url?.hostname.replace(/\.$/, '') ?? '';
  if (url?.protocol !== 'https:' || host === 'invalid' || host.endsWith('.invalid')) {
    throw failure({ code: ADDRESS_NOT_CONFIGURED });
  }
}

const isGiven = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

function chosenValue({ buildValue, configValue, pageOrigin }: CatalogueBaseUrlSources): unknown {
  if (isGiven(buildValue)) return buildValue;
  if (configValue !== undefined && configValue !== null && configValue !== '') return configValue;
  if (isGiven(pageOrigin) && pageOrigin !== 'null') return pageOrigin;
  return undefined;
}

/**
 * The build-time value wins over the app config; the web build falls back to
 * the origin it was loaded from. Fails when none is given or the chosen one
 * is not acceptable; a production build fails with `ADDRESS_NOT_CONFIGURED`
 * on a missing address, one that is not https, or the placeholder.
 */
export function resolveCatalogueBaseUrl(sources: CatalogueBaseUrlSources): string {
  const value = chosenValue(sources);
  if (sources.appEnv === 'production')
    checkProductionAddress(typeof value === 'string' ? value : '');
  return validateCatalogueBaseUrl(value);
}

/**
 * What a start checks before anything else: a production build must know
 * where its catalogue is, even when one is stored already, so that a build
 * made with the placeholder address never gets past the boot screen. Other
 * builds need the address only for a download. Throws the reason.
 */
export function checkBuildConfiguration(sources: CatalogueBaseUrlSources): void {
  if (sources.appEnv === 'production') resolveCatalogueBaseUrl(sources);
}
