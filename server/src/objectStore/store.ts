import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ModuleContext } from '../module';
import type { Credentials } from './sigv4';

export const GALLERY_BUCKET = 'zav-player-gallery';
export const BUCKETS = [GALLERY_BUCKET];
export const CANNED_ACLS = new Set(['private', 'public-read']);

/** The largest object a single PutObject may carry. */
export const MAX_OBJECT_BYTES = 5 * 1024 ** 3;

/**
 * The content types the store keeps and serves: pictures and videos, named as the app names them (its own
 * signing sends the file's extension as written, "image/jpg" or "video/MOV"), never a type a browser would
 * run as a page or a script (HTML, SVG or any other XML).
 */
export function isMediaType(contentType: string): boolean {
  const m = /^(image|video)\/([a-z0-9][a-z0-9.+-]{0,63})$/i.exec(contentType.trim());
  return m !== null && !/svg|xml|html/i.test(m[2]);
}

/** An upload's bytes while they arrive, before the object is complete. */
export const PARTIAL_SUFFIX = '.part';

/**
 * The key pair the store accepts: the deployment's, from the same variables the app is built with,
 * or the demo pair of `.env.example` when none is set.
 */
export function storeCredentials(env: NodeJS.ProcessEnv = process.env): Credentials {
  return {
    accessKeyId: env.ZAV_DIGITAL_OCEAN_KEY || 'DEMOKEY0000000000000',
    secretAccessKey: env.ZAV_DIGITAL_OCEAN_SECRET || 'demoSecretNotReal0000000000000000000000000',
  };
}

/**
 * The public base URL of a bucket: the bucket's name before the backend's host. A loopback address
 * cannot carry a label, so 127.0.0.1 is reached as localhost.
 */
export function bucketPublicUrl(publicUrl: string, bucket = GALLERY_BUCKET): string {
  const url = new URL(publicUrl);
  const host = /^\d+\.\d+\.\d+\.\d+$/.test(url.hostname) ? 'localhost' : url.hostname;
  return `${url.protocol}//${bucket}.${host}${url.port ? `:${url.port}` : ''}/`;
}

export type ObjectRow = {
  bucket: string;
  key: string;
  file: string;
  content_type: string;
  acl: string;
  size: number;
};

/** Where the objects' bytes live: beside the database file, or a fresh folder for an in-memory one. */
export function objectsDir(ctx: ModuleContext): string {
  const dbName = (ctx.db as unknown as { name?: string }).name ?? ':memory:';
  const dir =
    dbName === ':memory:' || dbName === ''
      ? path.join(os.tmpdir(), `zav-objects-${process.pid}-${crypto.randomUUID()}`)
      : `${dbName}.objects`;
  fs.mkdirSync(dir, { recursive: true });
  // What an upload cut short by a crash left behind.
  for (const name of fs.readdirSync(dir))
    if (name.endsWith(PARTIAL_SUFFIX)) fs.rmSync(path.join(dir, name), { force: true });
  return dir;
}

const dirs = new WeakMap<object, string>();
export const temporary = new WeakSet<object>();
export function dirOf(ctx: ModuleContext): string {
  let dir = dirs.get(ctx.db);
  if (!dir) {
    dir = objectsDir(ctx);
    dirs.set(ctx.db, dir);
    if (dir.startsWith(os.tmpdir()) && path.basename(dir).startsWith('zav-objects-')) temporary.add(ctx.db);
  }
  return dir;
}

/** Development switch: keys containing this text are answered as if their signature did not verify. */
export const refusals = new WeakMap<object, string | null>();

/** Stores a file as an object; used by seeds. Its bytes are copied, never linked. */
export function putSeedObject(
  ctx: ModuleContext,
  {
    bucket = GALLERY_BUCKET,
    key,
    source,
    contentType,
  }: { bucket?: string; key: string; source: string; contentType: string },
): string {
  const file = crypto.randomUUID();
  fs.copyFileSync(source, path.join(dirOf(ctx), file));
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO store_objects (bucket, key, file, content_type, acl, size) VALUES (?, ?, ?, ?, 'public-read', ?)`,
    )
    .run(bucket, key, file, contentType, fs.statSync(source).size);
  return objectUrl(ctx, key, bucket);
}

/** The public address of an object, written as the store gives it out (and the gallery registers it). */
export function objectUrl(ctx: ModuleContext, key: string, bucket = GALLERY_BUCKET): string {
  return `${bucketPublicUrl(ctx.config.publicUrl, bucket)}${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** The content type an object was stored with, or undefined when the store has no such object. */
export function contentTypeOf(ctx: ModuleContext, key: string, bucket = GALLERY_BUCKET): string | undefined {
  return (
    ctx.db.prepare('SELECT content_type FROM store_objects WHERE bucket = ? AND key = ?').get(bucket, key) as
      { content_type: string } | undefined
  )?.content_type;
}

/**
 * The key of an object of this store named by its public address, when the address is exactly the one
 * the store gives out for that key: this store's bucket host, no query, fragment, "." or ".." segment,
 * and no encoded slash. Anything else is undefined.
 */
export function objectKeyOfUrl(ctx: ModuleContext, url: string, bucket = GALLERY_BUCKET): string | undefined {
  const base = bucketPublicUrl(ctx.config.publicUrl, bucket);
  if (!url.startsWith(base)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The parser resolves dot segments and normalises the host; an address it changes was not canonical.
  if (parsed.href !== url || parsed.search || parsed.hash) return undefined;
  const raw = url.slice(base.length);
  const segments = raw.split('/');
  if (segments.some((s) => s === '' || /%2f|%5c/i.test(s))) return undefined;
  let key: string;
  try {
    key = segments.map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
  if (key.split('/').some((s) => s === '.' || s === '..')) return undefined;
  return key;
}

/** Whether the store holds an object under this key. */
export function hasObject(ctx: ModuleContext, key: string, bucket = GALLERY_BUCKET): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM store_objects WHERE bucket = ? AND key = ?').get(bucket, key) !== undefined
  );
}

/** Removes an object and its bytes, so that its address is no longer served. */
export function deleteObject(ctx: ModuleContext, key: string, bucket = GALLERY_BUCKET) {
  const row = ctx.db
    .prepare('SELECT file FROM store_objects WHERE bucket = ? AND key = ?')
    .get(bucket, key) as { file: string } | undefined;
  if (!row) return;
  ctx.db.prepare('DELETE FROM store_objects WHERE bucket = ? AND key = ?').run(bucket, key);
  fs.rmSync(path.join(dirOf(ctx), row.file), { force: true });
}
