// The generated Android project holds what the store and the parents read: the permissions, the target SDK,
// the backup rule, the identity of the app and the plugins' settings. A permission that a new library or
// plugin brings fails here until it is either used and allowed or blocked in the manifest.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import appConfig, {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PERMISSIONS,
  cleartextHost,
  releaseProblems,
} from '../app.config';
import {
  catalogVersion,
  generateAndroidProject,
  gradleProperties,
  libraryManifests,
  usesPermissions,
} from './android-project';

/**
 * Resolved from the script's own folder, so the paths hold whatever directory the runner starts
 * in.
 */
const root = path.resolve(__dirname, '..');
const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
// Below API 33 the libraries read picked files through this one; it must not reach later versions.
const LEGACY_MEDIA_READ = 'android.permission.READ_EXTERNAL_STORAGE';

/**
 * The suites up to the release settings share these. They are filled by the hook below and empty
 * before it runs, so only test bodies may read them, not code that runs while the suites are being
 * declared.
 */
let dir = '';
let manifest = '';
let appGradle = '';
let properties = new Map<string, string>();
/**
 * Looks up `dir` at each call, so it works only once the project has been generated.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(dir, 'android', ...parts), 'utf8');

// One generation serves several suites, so the tests must leave the project as they find it. `dir`
// has to be set first, since `read` builds its paths from it.
before(() => {
  dir = generateAndroidProject();
  manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
  appGradle = read('app', 'build.gradle');
  properties = gradleProperties(read('gradle.properties'));
});
after(() => {
  // If generation threw, `dir` is still empty and there is nothing to remove.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android permissions', () => {
  it('are exactly the allowed ones once the libraries are merged, the blocked ones removed', () => {
    const own = usesPermissions(manifest);
    // These are the app manifest's removal markers: entries that declare a permission only to take
    // it out of the merge.
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    // Imitates the manifest merge. A marker in the app's manifest drops the name from every
    // library as well, while a marker in a library's manifest drops only that entry. The set
    // collapses a permission that several libraries request.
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
    // Sorted because the merge order means nothing. A missing permission fails just as an extra
    // one does. The right side is not deduplicated, so ANDROID_PERMISSIONS must not list the
    // legacy one too.
    assert.deepEqual([...merged].sort(), [...ANDROID_PERMISSIONS, LEGACY_MEDIA_READ].sort());
    // The comparison above would also pass for a blocked name that no library requests today; this
    // demands the explicit marker, which holds when a later library asks for it.
    for (const name of ANDROID_BLOCKED_PERMISSIONS) assert.ok(removed.has(name), `${name} is not removed`);
  });

  it('read the media library only up to API 32', () => {
    const legacy = usesPermissions(manifest).filter((p) => p.name === LEGACY_MEDIA_READ);
    // Comparing the whole list checks the count with the cap: no declaration gives [], a second
    // one gives two values, and one without a cap does not give 32.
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
    // A Gradle property wins over React Native's version catalog. A value that is not a number
    // becomes NaN, which fails both comparisons below.
    const target = Number(properties.get('android.targetSdkVersion') ?? catalogVersion(catalog, 'targetSdk'));
    const compile = Number(
      properties.get('android.compileSdkVersion') ?? catalogVersion(catalog, 'compileSdk'),
    );
    assert.ok(target >= 36, `target SDK ${target}`);
    assert.ok(compile >= target, `compile SDK ${compile} below target ${target}`);
    // Ties the app module to the root project's value; with a literal here, the numbers checked
    // above would say nothing about the build.
    assert.match(appGradle, /targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  it('runs Hermes, edge to edge, with no backup of the stored personal data', () => {
    assert.equal(properties.get('hermesEnabled'), 'true');
    assert.equal(properties.get('edgeToEdgeEnabled'), 'true');
    // `[^>]*` keeps the match inside the opening application tag, so the attribute on another
    // element does not count.
    assert.match(manifest, /<application\b[^>]*android:allowBackup="false"/);
  });

  it('carries the version, package and scheme of the build manifest', () => {
    // The word boundary stops a shorter code from matching a longer one, as 12 would match the
    // start of 120.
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
    // The manifest only names the colour resource, so its value has to be read where it is
    // defined.
    const colors = read('app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colors, /<color name="notification_icon_color">#4FE581<\/color>/i);
  });
});

describe('notifications and signing of a demo build', () => {
  it('draws the status-bar icon from a white silhouette', () => {
    assert.match(
      manifest,
      /android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    // The manifest entry is only a reference; this shows that the drawable was generated too.
    assert.ok(
      fs.existsSync(
        path.join(dir, 'android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'notification_icon.png'),
      ),
    );
  });

  it('signs with the upload keystore of the settings, and a demo build else with the debug key', () => {
    // Starting at `buildTypes` skips any `release` block of the signing configs. The capture ends
    // at the first closing brace indented by exactly eight spaces, so deeper blocks stay inside
    // it. If nothing matches, the empty string fails the next assertion.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
    assert.match(
      release,
      /signingConfig System\.getenv\('ZAV_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : signingConfigs\.debug/,
    );
    assert.match(appGradle, /storeFile file\(System\.getenv\('ZAV_UPLOAD_STORE_FILE'\)\)/);
  });

  it('allows no plain HTTP when the backend is on this machine', () => {
    assert.doesNotMatch(manifest, /networkSecurityConfig|usesCleartextTraffic/);
  });
});

// What a release build needs from its settings, and what it must not carry.
const FIREBASE_FIXTURE = path.join(root, 'scripts', 'fixtures', 'google-services.json');
/**
 * A complete set that `releaseProblems` accepts. The cases below each spread it and change what
 * they test, so a new required setting must be added here or the full set is refused.
 */
const RELEASE: Record<string, string> = {
  ZAV_RELEASE: '1',
  ZAV_ENV: 'LIVE',
  ZAV_BACKEND_URL: 'https://api.zav.example/',
  ZAV_STRIPE_PK: 'pk_live_release_key',
  ZAV_PUSH_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
  ZAV_GOOGLE_SERVICES_FILE: FIREBASE_FIXTURE,
  ZAV_OBJECT_STORE_ENDPOINT: 'https://fra1.store.example/',
  ZAV_GALLERY_PUBLIC_URL: 'https://zav-player-gallery.fra1.store.example/',
};

describe('release settings', () => {
  // Each case is a name, the changes to RELEASE and the expected problem, where undefined means
  // none. An undefined value overrides the setting as if it were unset. The `\b` after
  // ZAV_STRIPE_PK keeps that pattern from matching ZAV_STRIPE_PK_TEST, since an underscore counts
  // as part of the word.
  const cases: [string, Record<string, string | undefined>, RegExp | undefined][] = [
    ['the full set', {}, undefined],
    ['no backend', { ZAV_BACKEND_URL: undefined }, /missing ZAV_BACKEND_URL/],
    [
      'a plain-HTTP backend',
      { ZAV_BACKEND_URL: 'http://192.168.1.20:4010/' },
      /ZAV_BACKEND_URL is not https/,
    ],
    ['no live card key', { ZAV_STRIPE_PK: '' }, /missing ZAV_STRIPE_PK\b/],
    ['no test card key in DEV', { ZAV_ENV: 'DEV' }, /missing ZAV_STRIPE_PK_TEST/],
    ['no push project', { ZAV_PUSH_PROJECT_ID: undefined }, /missing ZAV_PUSH_PROJECT_ID/],
    ['no Firebase file', { ZAV_GOOGLE_SERVICES_FILE: undefined }, /missing ZAV_GOOGLE_SERVICES_FILE/],
    ['a Firebase file that is not there', { ZAV_GOOGLE_SERVICES_FILE: '/nowhere/g.json' }, /does not exist/],
    [
      'no store',
      { ZAV_OBJECT_STORE_ENDPOINT: undefined, ZAV_GALLERY_PUBLIC_URL: undefined },
      /missing ZAV_OBJECT_STORE_ENDPOINT, ZAV_GALLERY_PUBLIC_URL/,
    ],
    ['a demo key', { ZAV_STRIPE_PK: 'pk_live_placeholder' }, /demo values in ZAV_STRIPE_PK/],
    ['the demo push project', { ZAV_PUSH_PROJECT_ID: 'zav-demo' }, /demo values in ZAV_PUSH_PROJECT_ID/],
    [
      'the object store secret',
      { ZAV_DIGITAL_OCEAN_SECRET: 'real-secret' },
      /must not carry the object store secret/,
    ],
  ];
  for (const [name, change, problem] of cases)
    it(`${name}: ${problem ? 'refused' : 'accepted'}`, () => {
      // A refused case needs its pattern somewhere among the joined problems, so others may appear
      // beside it; the accepted case must yield none.
      const problems = releaseProblems({ ...RELEASE, ...change }).join('; ');
      if (problem) assert.match(problems, problem);
      else assert.equal(problems, '');
    });

  it('a release configuration that misses a setting fails, naming it', () => {
    // Runs the real CLI to show that the configuration itself stops, not just that the check
    // reports. The later spreads win: RELEASE overrides the machine's own variables, and the
    // emptied project id overrides RELEASE.
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...RELEASE, ZAV_PUSH_PROJECT_ID: '' },
      encoding: 'utf8',
    });
    assert.notEqual(run.status, 0);
    // A non-zero status could come from any failure, so the message is what ties it to the missing
    // setting. Both streams are searched, whichever one the CLI writes to.
    assert.match(
      run.stderr + run.stdout,
      /A release build cannot be configured: missing ZAV_PUSH_PROJECT_ID/,
    );
  });

  it('the store profiles make releases, and eas.json carries no secret', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
    for (const profile of ['preview', 'production'])
      assert.equal(eas.build[profile].env.ZAV_RELEASE, '1', profile);
    // Searching the serialized file covers names at any depth, and the prefix also catches
    // ZAV_STRIPE_PK_TEST.
    assert.doesNotMatch(JSON.stringify(eas), /ZAV_(STRIPE_PK|DIGITAL_OCEAN|UPLOAD)/);
  });

  it('plain HTTP is allowed only for a backend on the local network', () => {
    // The result is the bare host, without scheme or port. Localhost and https addresses give
    // undefined, meaning no exception is needed.
    assert.equal(cleartextHost('http://192.168.1.20:4010/'), '192.168.1.20');
    assert.equal(cleartextHost('http://localhost:4010/'), undefined);
    assert.equal(cleartextHost('https://api.zav.example/'), undefined);
  });
});

describe('the native project of a release', () => {
  let release = '';
  before(() => {
    // Release settings change the generated files, so this suite needs a project of its own.
    release = generateAndroidProject(RELEASE);
  });
  after(() => {
    if (release) fs.rmSync(release, { recursive: true, force: true });
  });
  const readRelease = (...parts: string[]) =>
    fs.readFileSync(path.join(release, 'android', ...parts), 'utf8');

  it('carries the Firebase file of its settings and applies its Gradle plugin', () => {
    assert.equal(readRelease('app', 'google-services.json'), fs.readFileSync(FIREBASE_FIXTURE, 'utf8'));
    // The copied file has no effect on the build unless this plugin processes it.
    assert.match(readRelease('app', 'build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
  });

  it('is signed by EAS or the upload keystore, never with the debug key', () => {
    // This `release` is the Gradle block and hides the suite's directory of the same name;
    // `readRelease` still uses the directory, which it took from the outer scope.
    const release =
      /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(readRelease('app', 'build.gradle'))?.[1] ?? '';
    // Without the upload keystore the value is null, where a demo build falls back to the debug
    // key.
    assert.match(
      release,
      /signingConfig System\.getenv\('ZAV_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : null/,
    );
  });

  it('allows no plain HTTP anywhere', () => {
    assert.doesNotMatch(
      readRelease('app', 'src', 'main', 'AndroidManifest.xml'),
      /networkSecurityConfig|usesCleartextTraffic/,
    );
  });
});

describe('the native project of a demo build for a phone on the local network', () => {
  let demo = '';
  before(() => {
    demo = generateAndroidProject({ ZAV_BACKEND_URL: 'http://192.168.1.20:4010/' });
  });
  after(() => {
    if (demo) fs.rmSync(demo, { recursive: true, force: true });
  });

  it('allows plain HTTP for the backend host only', () => {
    const main = path.join(demo, 'android', 'app', 'src', 'main');
    assert.match(
      fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
      /android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    const config = fs.readFileSync(path.join(main, 'res', 'xml', 'network_security_config.xml'), 'utf8');
    // The base rule refuses plain HTTP for every host not listed, so the domain list below is the
    // full set of exceptions.
    assert.match(config, /<base-config cleartextTrafficPermitted="false" \/>/);
    // The opening `<domain-config>` tag also fits the start of the pattern, but it is followed by
    // another tag rather than text and `</domain>`, so only the hosts are captured. The port 4010
    // is absent because the entries name hosts alone.
    assert.deepEqual(
      [...config.matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]),
      ['192.168.1.20'],
    );
  });
});
