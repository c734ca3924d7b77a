import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Values that differ between builds come from the environment at build time (see .env.example).
// Secrets are read here only to be handed to the bundle's settings; they are never committed.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const APP_VERSION = '2.5.0';
const BACKEND_URL = env('ZAV_BACKEND_URL', 'http://localhost:4010/');
const GALLERY_BUCKET = 'zav-player-gallery';

// Without settings of its own, the object store is the demo backend's, reached by host name on the
// backend's port ("zav-player-gallery.localhost:4010"); a loopback address cannot carry the bucket's label.
// Only that demo store gets the demo key pair of .env.example; any other store needs the deployment's.
function demoStore() {
  const url = new URL(BACKEND_URL);
  const host = /^\d+\.\d+\.\d+\.\d+$/.test(url.hostname) ? 'localhost' : url.hostname;
  const port = url.port ? `:${url.port}` : '';
  return {
    endpoint: `${url.protocol}//${host}${port}/`,
    publicUrl: `${url.protocol}//${GALLERY_BUCKET}.${host}${port}/`,
    key: 'DEMOKEY0000000000000',
    secret: 'demoSecretNotReal0000000000000000000000000',
  };
}
const ownStore = process.env.ZAV_OBJECT_STORE_ENDPOINT !== undefined;
const store = ownStore
  ? {
      endpoint: env('ZAV_OBJECT_STORE_ENDPOINT'),
      publicUrl: env('ZAV_GALLERY_PUBLIC_URL'),
      key: env('ZAV_DIGITAL_OCEAN_KEY'),
      secret: env('ZAV_DIGITAL_OCEAN_SECRET'),
    }
  : {
      ...demoStore(),
      key: env('ZAV_DIGITAL_OCEAN_KEY', demoStore().key),
      secret: env('ZAV_DIGITAL_OCEAN_SECRET', demoStore().secret),
    };
const PACKAGE = 'com.velmora.zav';

// The values of .env.example and of the demo: fine on a development machine, never in a release.
const DEMO_VALUES = new Set([
  'pk_live_placeholder',
  'pk_test_placeholder',
  'zav-demo',
  demoStore().key,
  demoStore().secret,
]);

/**
 * What keeps a set of build settings from making a release (a build for a phone of the store or of a
 * tester, the `preview` and `production` profiles): each setting it needs, a plain-HTTP address, a demo
 * value, or the object store's secret, which a release never carries (the backend signs its uploads).
 * Empty when the settings make a release.
 */
export function releaseProblems(vars: Record<string, string | undefined>): string[] {
  const value = (name: string) => (vars[name] ?? '').trim();
  const problems: string[] = [];
  const keyName = vars.ZAV_ENV === 'DEV' ? 'ZAV_STRIPE_PK_TEST' : 'ZAV_STRIPE_PK';
  const needed = [
    'ZAV_BACKEND_URL',
    keyName,
    'ZAV_PUSH_PROJECT_ID',
    'ZAV_GOOGLE_SERVICES_FILE',
    'ZAV_OBJECT_STORE_ENDPOINT',
    'ZAV_GALLERY_PUBLIC_URL',
  ];
  const missing = needed.filter((name) => value(name) === '');
  if (missing.length) problems.push(`missing ${missing.join(', ')}`);
  for (const name of ['ZAV_BACKEND_URL', 'ZAV_OBJECT_STORE_ENDPOINT', 'ZAV_GALLERY_PUBLIC_URL'])
    if (value(name) !== '' && !value(name).startsWith('https://')) problems.push(`${name} is not https://`);
  const file = value('ZAV_GOOGLE_SERVICES_FILE');
  if (file !== '' && !fs.existsSync(file)) problems.push(`ZAV_GOOGLE_SERVICES_FILE ${file} does not exist`);
  const demo = Object.keys(vars).filter((name) => name.startsWith('ZAV_') && DEMO_VALUES.has(value(name)));
  if (demo.length) problems.push(`demo values in ${demo.join(', ')}`);
  if (value('ZAV_DIGITAL_OCEAN_SECRET') !== '')
    problems.push('ZAV_DIGITAL_OCEAN_SECRET is set: a release must not carry the object store secret');
  return problems;
}

const RELEASE = process.env.ZAV_RELEASE === '1';
if (RELEASE) {
  const problems = releaseProblems(process.env);
  if (problems.length)
    throw new Error(
      `A release build cannot be configured: ${problems.join('; ')} (see README, "Releasing").`,
    );
}

/**
 * A demo build for a phone on the local network reaches the demo backend over plain HTTP: Android allows
 * it for that one host, and for nothing else.
 */
export function cleartextHost(backendUrl: string): string | undefined {
  const url = new URL(backendUrl);
  return url.protocol === 'http:' && !['localhost', '127.0.0.1'].includes(url.hostname)
    ? url.hostname
    : undefined;
}

const NETWORK_CONFIG = 'network_security_config';

const withCleartextHost: ConfigPlugin<string> = (config, host) => {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = `${c.modRequest.platformProjectRoot}/app/src/main/res/xml`;
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        `${dir}/${NETWORK_CONFIG}.xml`,
        `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`,
      );
      return c;
    },
  ]);
};

// A release is signed by EAS with the keys it keeps, or, built on a machine, with the upload keystore
// the ZAV_UPLOAD_* variables name when Gradle runs; without either it stays unsigned, never signed with the
// template's debug key. A demo build (no ZAV_RELEASE) may still fall back on that key, to be installed on a
// test phone as it is.
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    const gradle = c.modResults.contents;
    const debugKey = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
    const releaseUse = /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;
    if (!debugKey.test(gradle) || !releaseUse.test(gradle))
      throw new Error('app/build.gradle: the release signing of the template was not found');
    c.modResults.contents = gradle
      .replace(
        debugKey,
        `$1
        release {
            if (System.getenv('ZAV_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('ZAV_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ZAV_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ZAV_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ZAV_UPLOAD_KEY_PASSWORD')
            }
        }`,
      )
      .replace(
        releaseUse,
        `$1signingConfig System.getenv('ZAV_UPLOAD_STORE_FILE') ? signingConfigs.release : ${RELEASE ? 'null' : 'signingConfigs.debug'}`,
      );
    return c;
  });
const PHOTOS_PERMISSION = 'The app accesses your photos to let you share them with your child club.';

// What the app asks of the phone, and nothing more: the network (and whether it is up), a short vibration,
// notifications, and the pictures and videos a parent picks. The system photo picker needs no permission on
// Android 13 and later; below that the libraries' storage read (up to API 32) stands for it.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
// Asked for by the libraries' defaults or their manifests, never used: the microphone and camera (the picker
// only picks), drawing over other apps (a development tool), storage writes, the media reads of API 33 and
// later, the Wi-Fi details (connectivity needs only the network state) and the start after a reboot (no
// notification is scheduled on the phone).
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const GOOGLE_SERVICES_FILE = env('ZAV_GOOGLE_SERVICES_FILE');
const PUSH_PROJECT_ID = env('ZAV_PUSH_PROJECT_ID', 'zav-demo');
const CLEARTEXT_HOST = cleartextHost(BACKEND_URL);

export default ({ config }: ConfigContext): ExpoConfig => {
  const built = withReleaseSigning(manifest(config));
  return CLEARTEXT_HOST ? withCleartextHost(built, CLEARTEXT_HOST) : built;
};

const manifest = (config: Partial<ExpoConfig>): ExpoConfig => ({
  ...config,
  name: 'ZAV',
  slug: 'zav',
  version: APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: PACKAGE,
  icon: './assets/images/icon.png',
  android: {
    package: PACKAGE,
    versionCode: 250,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#000000' },
    permissions: ANDROID_PERMISSIONS,
    // The push service's client configuration (a file secret of the build, never committed).
    ...(GOOGLE_SERVICES_FILE ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    // The stored user record holds the parent's CNP, address and billing data: it stays on the phone.
    allowBackup: false,
  },
  ios: {
    bundleIdentifier: PACKAGE,
    infoPlist: {
      NSPhotoLibraryUsageDescription: PHOTOS_PERMISSION,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', lang: 'ro', name: 'ZAV' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#000000' },
    ],
    // Android draws the status-bar icon from its alpha alone: a white silhouette on transparent.
    ['expo-notifications', { color: '#4FE581', icon: './assets/images/notification-icon.png' }],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_PERMISSION, cameraPermission: false, microphonePermission: false },
    ],
    ['@stripe/stripe-react-native', { merchantIdentifier: 'merchant.velmora.zav', enableGooglePay: true }],
    'expo-font',
  ],
  extra: {
    settings: {
      id_club: env('ZAV_ID_CLUB'),
      env: env('ZAV_ENV', 'LIVE'),
      app_name: 'ZAV',
      app_version: APP_VERSION,
      app_store_identifier: PACKAGE,
      app_id_google_play: PACKAGE,
      app_id_app_store: env('ZAV_APP_ID_APP_STORE'),
      merchant_identifier: 'merchant.velmora.zav',
      merchant_name: 'Zavora',
      stripe_pk: env('ZAV_STRIPE_PK'),
      stripe_pk_test: env('ZAV_STRIPE_PK_TEST'),
      stripe_pk_live: env('ZAV_STRIPE_PK'),
      digital_ocean_key: store.key,
      digital_ocean_secret: store.secret,
      backend_base_url: BACKEND_URL,
      object_store_endpoint: store.endpoint,
      gallery_public_base_url: store.publicUrl,
      push_project_id: PUSH_PROJECT_ID,
    },
    // The Expo project the build belongs to, whose id the push service expects with the token request.
    ...(process.env.ZAV_PUSH_PROJECT_ID ? { eas: { projectId: PUSH_PROJECT_ID } } : {}),
  },
});
