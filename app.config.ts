// The app config: app.json plus what depends on the build's environment.
//
// Catalogue address (`catalogueBaseUrl`), first given wins:
//   1. EXPO_PUBLIC_CATALOGUE_BASE_URL at build time (each profile of eas.json sets it);
//   2. `expo.extra.catalogueBaseUrl` of app.json;
//   3. in the web build only, the origin the page was loaded from.
// EXPO_PUBLIC_APP_ENV (`development`, `preview`, `production`; eas.json sets it) names the
// build's kind. A `production` build whose address is not https:// or is under `.invalid`
// (the placeholder of eas.json) stops at the boot screen instead of downloading anything.
//
// Update server (`updates.url`), first given wins:
//   1. EXPO_UPDATES_URL (a self-hosted update server's manifest address);
//   2. EAS Update of the project: https://u.expo.dev/<projectId>, the project id from
//      EAS_PROJECT_ID or `expo.extra.eas.projectId` (written by `eas init`);
//   3. none: the build has no update server and always starts the version it was built with.
// The channel of each build comes from its eas.json profile.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** `updates.url` from the environment and the project id, as listed above. */
export function updatesUrl(
  env: Record<string, string | undefined>,
  projectId: unknown,
): string | undefined {
  const explicit = env.EXPO_UPDATES_URL?.trim();
  if (explicit) return explicit;
  const id = env.EAS_PROJECT_ID?.trim() || (typeof projectId === 'string' ? projectId.trim() : '');
  return id ? `https://u.expo.dev/${id}` : undefined;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const url = updatesUrl(process.env, config.extra?.eas?.projectId);
  return {
    ...config,
    name: config.name ?? 'Режимы резания',
    slug: config.slug ?? 'cutting-modes',
    updates: { ...config.updates, ...(url ? { url } : {}) },
    // Expo CLI takes a src/app folder for an Expo Router root and says so on every build;
    // the app navigates with React Navigation. Naming the folder it would pick anyway keeps
    // the build as it was and leaves out that misleading line.
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
  };
}
