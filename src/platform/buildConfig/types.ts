/**
 * Where the catalogue service's address may come from, as the build and the
 * running page give it: read, not checked (`resolveCatalogueBaseUrl` in the
 * data layer chooses and checks).
 */
export interface CatalogueBaseUrlSources {
  /** `EXPO_PUBLIC_CATALOGUE_BASE_URL` as inlined at build time. */
  buildValue?: string;
  /** `expo.extra.catalogueBaseUrl` of the app config. */
  configValue?: unknown;
  /** In the web build: the page's own origin. */
  pageOrigin?: string;
  /** `EXPO_PUBLIC_APP_ENV` as inlined at build time: `development`, `preview` or `production`. */
  appEnv?: string;
}

/**
 * Reads the sources on this platform: `index.ts` (phone) and `index.web.ts`
 * (web build) each export one as `readCatalogueBaseUrlSources`.
 */
export type ReadCatalogueBaseUrlSources = () => CatalogueBaseUrlSources;
