// @ts-check
// `cap sync` of the Android and iOS projects, as a test: it fails when the sync fails, and when the
// sync changes a committed file it generates (a plugin added or removed without syncing).
// Needs no platform SDK: CocoaPods and Xcode steps are skipped where they are absent.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const webDir = join(root, 'www');
const generated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

// Without a build, the copy step gets a stand-in page; `npm run build:device` replaces it.
if (!existsSync(join(webDir, 'index.html'))) {
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Varnolet</title><p>Run npm run build:device.</p>\n');
}

const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const sync = spawnSync(process.execPath, [cli, 'sync'], { cwd: root, stdio: 'inherit' });
if (sync.status !== 0) {
  console.error(`cap sync failed (exit ${sync.status ?? sync.signal})`);
  process.exit(1);
}

if (existsSync(join(root, '.git'))) {
  const diff = spawnSync('git', ['diff', '--stat', '--exit-code', '--', ...generated], { cwd: root, encoding: 'utf8' });
  if (diff.status !== 0) {
    console.error(`cap sync changed committed native files; commit them with the plugin change:\n${diff.stdout}`);
    process.exit(1);
  }
}
console.log('# pass 1');
