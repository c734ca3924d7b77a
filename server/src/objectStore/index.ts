// A small S3-compatible object store inside the demo backend: virtual-host buckets reached by host name
// on the backend's own port ("zav-player-gallery.localhost:4010"), PutObject checked by its SigV4
// signature and streamed to disk, and public reads of objects stored with the ACL "public-read".
import fs from 'node:fs';
import path from 'node:path';

import type { ServerModule } from '../module';
import { storeDevRoutes } from './devRoutes';
import { storeRoutes } from './routes';
import { dirOf, refusals } from './store';

export {
  bucketPublicUrl,
  contentTypeOf,
  deleteObject,
  GALLERY_BUCKET,
  hasObject,
  isMediaType,
  MAX_OBJECT_BYTES,
  objectKeyOfUrl,
  objectUrl,
  putSeedObject,
  storeCredentials,
} from './store';
export { presignPut } from './sigv4';

export const objectStoreModule: ServerModule = {
  name: 'objectStore',
  schema: `
    CREATE TABLE IF NOT EXISTS store_objects (
      bucket TEXT NOT NULL,
      key TEXT NOT NULL,
      file TEXT NOT NULL,
      content_type TEXT NOT NULL,
      acl TEXT NOT NULL,
      size INTEGER NOT NULL,
      PRIMARY KEY (bucket, key)
    );`,
  seed: (ctx) => {
    // A new seed starts the store empty; the gallery's seed puts its files back.
    const dir = dirOf(ctx);
    for (const name of fs.readdirSync(dir)) fs.rmSync(path.join(dir, name), { force: true });
    refusals.set(ctx.db, null);
  },
  routes: storeRoutes,
  devRoutes: storeDevRoutes,
};
