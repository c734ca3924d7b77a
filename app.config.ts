import type { ConfigContext, ExpoConfig } from 'expo/config';

// Values that differ between builds come from the environment at build time (see .env.example).
// Secrets are read here only to be handed to the bundle's settings; they are never committed.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const APP_VERSION = '2.5.0';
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
      digital_ocean_key: env('ZAV_DIGITAL_OCEAN_KEY'),
      digital_ocean_secret: env('ZAV_DIGITAL_OCEAN_SECRET'),
      backend_base_url: env('ZAV_BACKEND_URL', 'http://localhost:4010/'),
      object_store_endpoint: env('ZAV_OBJECT_STORE_ENDPOINT', 'http://localhost:4010/s3/'),
      gallery_public_base_url: env('ZAV_GALLERY_PUBLIC_URL', 'http://localhost:4010/s3/zav-player-gallery/'),
      push_project_id: env('ZAV_PUSH_PROJECT_ID', 'zav-demo'),
    },
  },
});
