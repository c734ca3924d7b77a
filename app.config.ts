import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  ios: {
    bundleIdentifier: PACKAGE,
    infoPlist: {
      NSPhotoLibraryUsageDescription:
        'The app accesses your photos to let you share them with your child club.',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', lang: 'ro', name: 'ZAV' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#000000' },
    ],
    ['expo-notifications', { color: '#4FE581' }],
    [
      'expo-build-properties',
      { android: { compileSdkVersion: 34, targetSdkVersion: 34, buildToolsVersion: '34.0.0' } },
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
      push_project_id: env('ZAV_PUSH_PROJECT_ID', 'zav-demo'),
    },
  },
});
