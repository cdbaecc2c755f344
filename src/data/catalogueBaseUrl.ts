import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveCatalogueBaseUrl } from './catalogueConfig';

/**
 * The app's `catalogueBaseUrl`: `EXPO_PUBLIC_CATALOGUE_BASE_URL` at build
 * time, else `expo.extra.catalogueBaseUrl` of app.json, else (web build) the
 * page's own origin. Fails with a clear message when none is acceptable.
 */
export function getCatalogueBaseUrl(): string {
  return resolveCatalogueBaseUrl({
    // Written out in full so that the bundler inlines it.
    buildValue: process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL,
    configValue: Constants.expoConfig?.extra?.catalogueBaseUrl,
    pageOrigin: Platform.OS === 'web' ? globalThis.location?.origin : undefined,
  });
}
