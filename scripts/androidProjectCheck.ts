// What a release needs of the Android project that `expo prebuild` generates:
// the app's identity, its link scheme, no permission but INTERNET, no backup
// of its data, and the dark splash from the first frame. Pure: the caller
// reads the generated files and hands their texts in.

export interface AndroidRelease {
  packageName: string;
  scheme: string;
  permissions: readonly string[];
  background: string;
}

export const RELEASE_ANDROID: AndroidRelease = {
  packageName: 'app.cuttingmodes.calculator',
  scheme: 'cuttingmodes',
  permissions: ['android.permission.INTERNET'],
  background: '#1C1C1E',
};

export interface AndroidProjectFiles {
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** android/app/build.gradle */
  buildGradle: string;
  /** android/app/src/main/res/values/colors.xml */
  colors: string;
}

const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The permissions the merged manifest will ask for: those not marked for removal. */
export function requestedPermissions(manifest: string): string[] {
  const tags = manifest.match(/<uses-permission(?:-sdk-\d+)?\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => attr(tag, 'tools:node') !== 'remove')
    .map((tag) => attr(tag, 'android:name') ?? '')
    .sort();
}

/** Everything the project gets wrong for a release; empty when it is fine. */
export function checkAndroidProject(
  files: AndroidProjectFiles,
  expected: AndroidRelease = RELEASE_ANDROID,
): string[] {
  const problems: string[] = [];
  const { manifest, buildGradle, colors } = files;

  const gradleValue = (key: string) =>
    new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(buildGradle)?.[1];
  for (const key of ['applicationId', 'namespace']) {
    const value = gradleValue(key);
    if (value !== expected.packageName) {
      problems.push(`${key} is ${value ?? 'missing'}, not ${expected.packageName}`);
    }
  }
  const manifestPackage = attr(/<manifest\b[^>]*>/.exec(manifest)?.[0] ?? '', 'package');
  if (manifestPackage !== undefined && manifestPackage !== expected.packageName) {
    problems.push(`the manifest's package is ${manifestPackage}, not ${expected.packageName}`);
  }

  const permissions = requestedPermissions(manifest);
  const wanted = [...expected.permissions].sort();
  const extra = permissions.filter((p) => !wanted.includes(p));
  const missing = wanted.filter((p) => !permissions.includes(p));
  if (extra.length > 0) problems.push(`permissions beyond the allowed ones: ${extra.join(', ')}`);
  if (missing.length > 0) problems.push(`permissions missing: ${missing.join(', ')}`);

  const application = /<application\b[^>]*>/.exec(manifest)?.[0];
  if (application === undefined) problems.push('the manifest has no <application>');
  else if (attr(application, 'android:allowBackup') !== 'false') {
    problems.push('android:allowBackup is not false');
  }

  const schemes = [...manifest.matchAll(/<data\b[^>]*>/g)].map((m) => attr(m[0], 'android:scheme'));
  if (!schemes.includes(expected.scheme)) {
    problems.push(`no intent filter for the ${expected.scheme}:// scheme`);
  }

  for (const name of ['splashscreen_background', 'activityBackground']) {
    const color = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
    if (color?.toUpperCase() !== expected.background.toUpperCase()) {
      problems.push(`colour ${name} is ${color ?? 'missing'}, not ${expected.background}`);
    }
  }
  return problems;
}
