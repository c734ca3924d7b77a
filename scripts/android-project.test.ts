// The generated Android project holds what the store and the parents read: the permissions, the target SDK,
// the backup rule, the identity of the app and the plugins' settings. A permission that a new library or
// plugin brings fails here until it is either used and allowed or blocked in the manifest.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import appConfig, { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS } from '../app.config';
import {
  catalogVersion,
  generateAndroidProject,
  gradleProperties,
  libraryManifests,
  usesPermissions,
} from './android-project';

const root = path.resolve(__dirname, '..');
/**
 * Called with an empty base config, so the version and version code checked below come from the
 * app config itself and not from numbers copied into this test.
 */
const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
// Below API 33 the libraries read picked files through this one; it must not reach later versions.
const LEGACY_MEDIA_READ = 'android.permission.READ_EXTERNAL_STORAGE';

/**
 * Stays empty if generating the project throws, which tells the clean-up that there is no folder
 * to delete.
 */
let dir = '';
let manifest = '';
let appGradle = '';
let properties = new Map<string, string>();
/**
 * Takes `dir` at the time of the call, so it works only once the `before` hook has run.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(dir, 'android', ...parts), 'utf8');

before(() => {
  // Prebuild is slow, so it runs once and every test reads the same generated files; none of them
  // may change the project.
  dir = generateAndroidProject();
  manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
  appGradle = read('app', 'build.gradle');
  properties = gradleProperties(read('gradle.properties'));
});
after(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android permissions', () => {
  it('are exactly the allowed ones once the libraries are merged, the blocked ones removed', () => {
    // Entries marked for removal play two parts: they are not permissions themselves, and they
    // cancel the same name wherever a library declares it. If a library asks for X and the app's
    // manifest removes X, X is missing from `merged`. Only the app's own removals cancel across
    // manifests.
    const own = usesPermissions(manifest);
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const merged = new Set(
      [
        ...own,
        ...libraryManifests(path.join(root, 'node_modules')).flatMap((file) =>
          usesPermissions(fs.readFileSync(file, 'utf8')),
        ),
      ]
        .filter((p) => !p.removed && !removed.has(p.name))
        .map((p) => p.name),
    );
    // The set folds duplicates from several libraries and sorting makes the order irrelevant. The
    // comparison works both ways: an unexpected permission fails, and so does an allowed one that
    // nothing declares any more.
    assert.deepEqual([...merged].sort(), [...ANDROID_PERMISSIONS, LEGACY_MEDIA_READ].sort());
    // The removal must be present even when no installed library asks for the permission at the
    // moment.
    for (const name of ANDROID_BLOCKED_PERMISSIONS) assert.ok(removed.has(name), `${name} is not removed`);
  });

  it('read the media library only up to API 32', () => {
    // Expects exactly one entry: a missing one, a second one, or one without a maximum SDK would
    // all fail.
    const legacy = usesPermissions(manifest).filter((p) => p.name === LEGACY_MEDIA_READ);
    assert.deepEqual(
      legacy.map((p) => p.maxSdkVersion),
      [32],
    );
  });
});

describe('Android build', () => {
  it('targets API 36 or later and compiles against at least that', () => {
    const catalog = fs.readFileSync(
      path.join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
      'utf8',
    );
    // A value in gradle.properties wins over React Native's default. If neither has one, the
    // result is NaN and the comparison below fails.
    const target = Number(properties.get('android.targetSdkVersion') ?? catalogVersion(catalog, 'targetSdk'));
    const compile = Number(
      properties.get('android.compileSdkVersion') ?? catalogVersion(catalog, 'compileSdk'),
    );
    assert.ok(target >= 36, `target SDK ${target}`);
    assert.ok(compile >= target, `compile SDK ${compile} below target ${target}`);
    // Ties the build file to the root project's value; a number written directly here would bypass
    // the one checked above.
    assert.match(appGradle, /targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  it('runs Hermes, edge to edge, with no backup of the stored personal data', () => {
    assert.equal(properties.get('hermesEnabled'), 'true');
    assert.equal(properties.get('edgeToEdgeEnabled'), 'true');
    assert.match(manifest, /<application\b[^>]*android:allowBackup="false"/);
  });

  it('carries the version, package and scheme of the build manifest', () => {
    // The word boundary keeps version code 12 from matching 123.
    assert.match(appGradle, new RegExp(`versionCode ${config.android?.versionCode}\\b`));
    assert.match(appGradle, new RegExp(`versionName "${config.version}"`));
    assert.match(appGradle, /applicationId 'com\.velmora\.zav'/);
    assert.match(manifest, /<data android:scheme="com\.velmora\.zav"\/>/);
  });

  it('keeps the screen in portrait, enables the wallet and colours the notifications', () => {
    assert.match(manifest, /android:screenOrientation="portrait"/);
    assert.match(
      manifest,
      /<meta-data android:name="com\.google\.android\.gms\.wallet\.api\.enabled" android:value="true"\/>/,
    );
    assert.match(
      manifest,
      /android:name="expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    // The manifest only names the colour resource, so its value has to be checked in the resource
    // file.
    const colors = read('app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colors, /<color name="notification_icon_color">#4FE581<\/color>/i);
  });
});
