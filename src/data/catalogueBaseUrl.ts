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

const NAME = 'Адрес сервиса справочников (catalogueBaseUrl)';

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

/** Checks one base address and completes it without a trailing slash; fails with a clear message. */
export function validateCatalogueBaseUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`${NAME} не задан`);
  }
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${NAME} неверен: «${text}»`);
  }
  if (!isAcceptableCatalogueUrl(text)) {
    throw new Error(
      `${NAME} должен начинаться с https:// (http:// допустим только для 127.0.0.1, ::1 и localhost): «${text}»`,
    );
  }
  if (url.username || url.password || url.search || url.hash || text.endsWith('?')) {
    throw new Error(`${NAME} не должен содержать учётных данных, запроса или якоря: «${text}»`);
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

const isGiven = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The build-time value wins over the app config; the web build falls back to
 * the origin it was loaded from. Fails when none is given or the chosen one
 * is not acceptable.
 */
export function resolveCatalogueBaseUrl(sources: CatalogueBaseUrlSources): string {
  const { buildValue, configValue, pageOrigin } = sources;
  if (isGiven(buildValue)) return validateCatalogueBaseUrl(buildValue);
  if (configValue !== undefined && configValue !== null && configValue !== '') {
    return validateCatalogueBaseUrl(configValue);
  }
  if (isGiven(pageOrigin) && pageOrigin !== 'null') return validateCatalogueBaseUrl(pageOrigin);
  return validateCatalogueBaseUrl(undefined);
}
