import Constants from 'expo-constants';

/** The build's settings: fixed when the bundle is built, read-only at run time. */
export type Settings = Readonly<{
  id_club: string;
  env: string;
  app_name: string;
  app_version: string;
  app_store_identifier: string;
  app_id_google_play: string;
  app_id_app_store: string;
  merchant_identifier: string;
  merchant_name: string;
  stripe_pk: string;
  stripe_pk_test: string;
  stripe_pk_live: string;
  digital_ocean_key: string;
  digital_ocean_secret: string;
  /** Backend origin, ending in "/". */
  backend_base_url: string;
  /** The object store's endpoint; buckets are reached as the first label of its host. */
  object_store_endpoint: string;
  /** Public base URL of the gallery bucket, ending in "/". */
  gallery_public_base_url: string;
  push_project_id: string;
}>;

const defaults: Settings = {
  id_club: '',
  env: 'LIVE',
  app_name: 'ZAV',
  app_version: '2.5.0',
  app_store_identifier: 'com.velmora.zav',
  app_id_google_play: 'com.velmora.zav',
  app_id_app_store: '',
  merchant_identifier: 'merchant.velmora.zav',
  merchant_name: 'Zavora',
  stripe_pk: '',
  stripe_pk_test: '',
  stripe_pk_live: '',
  digital_ocean_key: '',
  digital_ocean_secret: '',
  backend_base_url: 'http://localhost:4010/',
  object_store_endpoint: 'http://localhost:4010/',
  gallery_public_base_url: 'http://zav-player-gallery.localhost:4010/',
  push_project_id: 'zav-demo',
};

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Record<keyof Settings, unknown>>;
  const merged = { ...defaults } as Record<keyof Settings, string>;
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = extra[key];
    if (typeof value === 'string' || typeof value === 'number') merged[key] = String(value);
  }
  merged.backend_base_url = withTrailingSlash(merged.backend_base_url);
  merged.gallery_public_base_url = withTrailingSlash(merged.gallery_public_base_url);
  return Object.freeze(merged);
}

export const settings: Settings = readSettings();

/** Only the exact text "DEV" selects the test environment; "dev" is live. */
export function isTestEnvironment(s: Pick<Settings, 'env'> = settings): boolean {
  return s.env === 'DEV';
}

/** The club-68 build has its own news tab label and titles. */
export function isClub68(s: Pick<Settings, 'id_club'> = settings): boolean {
  return String(s.id_club).trim() === '68';
}

/** The manifest version with its dots removed: "2.5.0" gives "250". */
export function versionCode(version: string = Constants.expoConfig?.version ?? settings.app_version): string {
  return version.split('.').join('');
}
