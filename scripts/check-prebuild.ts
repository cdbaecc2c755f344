// Generates the Android project with `expo prebuild --no-install` in a
// temporary copy of the app (the repository never holds android/ or ios/)
// and checks what a release needs of it (scripts/androidProjectCheck.ts).
// Exit code 0 when it is fine, 1 with the problems listed otherwise.
//
//   npx tsx scripts/check-prebuild.ts [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAndroidProject } from './androidProjectCheck';

const ROOT = path.resolve(__dirname, '..');
/** What prebuild reads of the app: its config, the files it names, the packages' plugins. */
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'certs'];

function main(): number {
  const keep = process.argv.includes('--keep');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cutting-modes-prebuild-'));
  try {
    for (const entry of COPIED) {
      fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const run = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'android'], {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (run.status !== 0) {
      console.error(`expo prebuild failed (${run.error?.message ?? `exit code ${run.status}`})`);
      return 1;
    }
    const app = path.join(dir, 'android', 'app');
    const read = (...parts: string[]) => fs.readFileSync(path.join(app, ...parts), 'utf8');
    const problems = checkAndroidProject({
      manifest: read('src', 'main', 'AndroidManifest.xml'),
      buildGradle: read('build.gradle'),
      colors: read('src', 'main', 'res', 'values', 'colors.xml'),
    });
    if (problems.length > 0) {
      console.error('The generated Android project is not fit for a release:');
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log('Android project: package, scheme, permissions, backup and splash as released.');
    return 0;
  } finally {
    if (keep) console.log(`Generated project kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main());
