// Checks the Android project against the app: syncs the built web part into it with the
// Capacitor CLI, then fails when a plugin the app imports is not registered there, when the sync
// changed a committed file (the project fell behind package.json), when the Capacitor packages
// are not on one version line, or when the manifest asks for other permissions or links than
// the app's. Run after the build: node tools/check-phone-project.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runCap } from './cap-node.mjs';

/** What the plugins need, and nothing more. */
export const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
/** The packages the CLI compares with each other. */
const CORE_LINE = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'];

const read = (file) => readFileSync(file, 'utf8');
const version = (pkg) => JSON.parse(read(join('node_modules', pkg, 'package.json'))).version;

/** The source files of the app itself (not its tests and fakes). */
function appSources(dir = 'src') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : appSources(path);
    return /\.ts$/.test(e.name) && !/\.(test|fake)\.ts$/.test(e.name) ? [path] : [];
  });
}

/** The @capacitor packages the app imports, statically or on demand, with a native side. */
export function importedPlugins(files) {
  const found = new Set();
  for (const file of files) {
    for (const m of read(file).matchAll(/(?:from|import\()\s*'(@capacitor\/[\w-]+)'/g)) {
      found.add(m[1]);
    }
  }
  // A package that is not installed fails the build already; a native side is what counts here.
  const native = (pkg) => {
    const file = join('node_modules', pkg, 'package.json');
    return !existsSync(file) || Boolean(JSON.parse(read(file)).capacitor?.android);
  };
  return [...found].filter(native).sort();
}

/** The problems of the synced project, as sentences; none when all is well. */
export function problems({ plugins, syncedJson, settingsGradle, manifest, linkSource, versions }) {
  const found = [];
  const synced = new Set(JSON.parse(syncedJson).map((p) => p.pkg));
  for (const pkg of plugins) {
    if (!synced.has(pkg)) found.push(`${pkg} is imported but not among the synced plugins`);
    const module = `:capacitor-${pkg.slice('@capacitor/'.length)}`;
    if (!settingsGradle.includes(`include '${module}'`)) {
      found.push(`${pkg} is not in android/capacitor.settings.gradle`);
    }
  }
  const lines = new Set(Object.values(versions).map((v) => v.split('.').slice(0, 2).join('.')));
  if (lines.size !== 1) {
    const list = Object.entries(versions).map(([p, v]) => `${p}@${v}`);
    found.push(`the Capacitor packages are not on one version line: ${list.join(', ')}`);
  }
  const asked = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
  if ([...asked].sort().join() !== [...PERMISSIONS].sort().join()) {
    found.push(`the manifest asks for ${asked.join(', ')}; the plugins need ${PERMISSIONS.join(', ')}`);
  }
  const scheme = /APP_LINK_SCHEME = '([^']+)'/.exec(linkSource)?.[1];
  const host = /APP_LINK_HOST = '([^']+)'/.exec(linkSource)?.[1];
  if (!manifest.includes(`<data android:scheme="${scheme}" android:host="${host}" />`)) {
    found.push(`the manifest does not send ${scheme}://${host}/ links to the app`);
  }
  return found;
}

/** Committed files under android/ that the sync changed or added. */
function changedByTheSync() {
  try {
    return execFileSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
  } catch {
    console.log('Not a git checkout: the committed project is not compared.');
    return [];
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!existsSync('dist/app/browser/index.html')) {
    console.error('No web build in dist/app/browser: run "ng build" first.');
    process.exit(1);
  }
  const status = runCap(['sync', 'android']);
  const found =
    status === 0
      ? problems({
          plugins: importedPlugins(appSources()),
          syncedJson: read('android/app/src/main/assets/capacitor.plugins.json'),
          settingsGradle: read('android/capacitor.settings.gradle'),
          manifest: read('android/app/src/main/AndroidManifest.xml'),
          linkSource: read('src/platform/app-links.ts'),
          versions: Object.fromEntries(CORE_LINE.map((p) => [p, version(p)])),
        })
      : [`the Capacitor sync failed (exit ${status})`];
  for (const line of changedByTheSync()) {
    found.push(`the sync changed a committed file, commit it: ${line}`);
  }
  if (found.length) {
    console.error(`The Android project is out of step with the app:\n- ${found.join('\n- ')}`);
    process.exit(1);
  }
  console.log('The Android project is in step with the app.');
}
