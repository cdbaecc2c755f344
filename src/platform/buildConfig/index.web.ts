// The web build's sources of the catalogue's address.
import Constants from 'expo-constants';

import type { ReadCatalogueBaseUrlSources } from './types';

/** In the web build: the build-time variable, else the app config, else the page's own origin. */
export const readCatalogueBaseUrlSources = (() => ({
  // Written out in full so that the bundler inlines them.
  buildValue: process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL,
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  configValue: Constants.expoConfig?.extra?.catalogueBaseUrl,
  pageOrigin: globalThis.location?.origin,
})) satisfies ReadCatalogueBaseUrlSources;
