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
    permissions: ANDROID_PERMISSIONS,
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
    ['expo-notifications', { color: '#4FE581' }],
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
      push_project_id: env('ZAV_PUSH_PROJECT_ID', 'zav-demo'),
    },
  },
});
