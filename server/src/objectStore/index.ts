// A small S3-compatible object store inside the demo backend: virtual-host buckets reached by host name
// on the backend's own port ("zav-player-gallery.localhost:4010"), PutObject checked by its SigV4
// signature and streamed to disk, and public reads of objects stored with the ACL "public-read".
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ModuleContext, ServerModule } from '../module';
import { errorXml, verifySignature, type Credentials } from './sigv4';

export const GALLERY_BUCKET = 'zav-player-gallery';
const BUCKETS = [GALLERY_BUCKET];
const CANNED_ACLS = new Set(['private', 'public-read']);
/** The largest object a single PutObject may carry. */
const MAX_OBJECT_BYTES = 5 * 1024 ** 3;
/** An upload's bytes while they arrive, before the object is complete. */
const PARTIAL_SUFFIX = '.part';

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

type ObjectRow = {
  bucket: string;
  key: string;
  file: string;
  content_type: string;
  acl: string;
  size: number;
};

/** Where the objects' bytes live: beside the database file, or a fresh folder for an in-memory one. */
function objectsDir(ctx: ModuleContext): string {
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
const temporary = new WeakSet<object>();
function dirOf(ctx: ModuleContext): string {
  let dir = dirs.get(ctx.db);
  if (!dir) {
    dir = objectsDir(ctx);
    dirs.set(ctx.db, dir);
    if (dir.startsWith(os.tmpdir()) && path.basename(dir).startsWith('zav-objects-')) temporary.add(ctx.db);
  }
  return dir;
}

/** Development switch: keys containing this text are answered as if their signature did not verify. */
const refusals = new WeakMap<object, string | null>();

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
  return `${bucketPublicUrl(ctx.config.publicUrl, bucket)}${key.split('/').map(encodeURIComponent).join('/')}`;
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

function bucketOf(request: FastifyRequest): string | undefined {
  const host = (request.headers.host ?? '').toLowerCase();
  return BUCKETS.find((b) => host.startsWith(`${b}.`));
}

function splitUrl(url: string): { rawPath: string; query: [string, string][] } {
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const query: [string, string][] = [];
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const decode = (t: string) => {
        try {
          return decodeURIComponent(t.replace(/\+/g, '%20'));
        } catch {
          return t;
        }
      };
      query.push(eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]);
    }
  }
  return { rawPath, query };
}

function keyOf(rawPath: string): string | undefined {
  try {
    const key = decodeURIComponent(rawPath.replace(/^\//, ''));
    return key === '' || key.length > 1024 ? undefined : key;
  } catch {
    return undefined;
  }
}

function sendError(reply: FastifyReply, status: number, code: string, message: string, resource: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(errorXml(code, message, resource));
}

function routes(app: FastifyInstance, ctx: ModuleContext) {
  // Opens the store's folder at start, which clears what an interrupted upload left.
  dirOf(ctx);
  const known = [storeCredentials()];
  const host = new RegExp(`^(${BUCKETS.map((b) => b.replace(/[-.]/g, '\\$&')).join('|')})\\.`, 'i');

  const putObject = async (request: FastifyRequest, reply: FastifyReply) => {
    const bucket = bucketOf(request)!;
    const { rawPath, query } = splitUrl(request.url);
    const key = keyOf(rawPath);
    if (!key) return sendError(reply, 400, 'InvalidURI', "Couldn't parse the specified URI.", rawPath);
    const verdict = verifySignature({ method: 'PUT', rawPath, query, headers: request.headers }, known);
    const refused = refusals.get(ctx.db);
    if (!verdict.ok || (refused && key.includes(refused))) {
      const { status, code, message } = verdict.ok
        ? {
            status: 403,
            code: 'SignatureDoesNotMatch',
            message:
              'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
          }
        : verdict;
      ctx.log.info({ bucket, key, code }, 'object store refused a PUT');
      request.raw.resume();
      return sendError(reply, status, code, message, `/${bucket}/${key}`);
    }
    const acl = (query.find(([k]) => k.toLowerCase() === 'x-amz-acl')?.[1] ??
      String(request.headers['x-amz-acl'] ?? 'private')) as string;
    if (!CANNED_ACLS.has(acl)) {
      request.raw.resume();
      return sendError(reply, 400, 'InvalidArgument', 'Unsupported canned ACL.', `/${bucket}/${key}`);
    }
    const declared = Number(request.headers['content-length'] ?? NaN);
    if (Number.isFinite(declared) && declared > MAX_OBJECT_BYTES) {
      request.raw.resume();
      return sendError(
        reply,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
        `/${bucket}/${key}`,
      );
    }

    // The body goes straight to a temporary file, hashed on the way; only a complete and checked body is
    // renamed into place, so that a failed or interrupted upload never leaves a partial object.
    const file = crypto.randomUUID();
    const target = path.join(dirOf(ctx), file);
    const partial = `${target}${PARTIAL_SUFFIX}`;
    const hash = crypto.createHash('sha256');
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        size += chunk.length;
        if (size > MAX_OBJECT_BYTES) return done(new Error('EntityTooLarge'));
        hash.update(chunk);
        done(null, chunk);
      },
    });
    try {
      await pipeline(request.raw, counter, fs.createWriteStream(partial));
    } catch (e) {
      fs.rmSync(partial, { force: true });
      const tooLarge = (e as Error).message === 'EntityTooLarge';
      return sendError(
        reply,
        400,
        tooLarge ? 'EntityTooLarge' : 'IncompleteBody',
        tooLarge ? 'Your proposed upload exceeds the maximum allowed size.' : 'The request body ended early.',
        `/${bucket}/${key}`,
      );
    }
    const digest = hash.digest('hex');
    if (/^[0-9a-f]{64}$/i.test(verdict.payloadHash) && verdict.payloadHash.toLowerCase() !== digest) {
      fs.rmSync(partial, { force: true });
      return sendError(
        reply,
        400,
        'XAmzContentSHA256Mismatch',
        'The provided x-amz-content-sha256 header does not match what was computed.',
        `/${bucket}/${key}`,
      );
    }
    fs.renameSync(partial, target);
    const previous = ctx.db
      .prepare('SELECT file FROM store_objects WHERE bucket = ? AND key = ?')
      .get(bucket, key) as { file: string } | undefined;
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO store_objects (bucket, key, file, content_type, acl, size) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(bucket, key, file, String(request.headers['content-type'] ?? 'binary/octet-stream'), acl, size);
    if (previous) fs.rmSync(path.join(dirOf(ctx), previous.file), { force: true });
    ctx.log.info({ bucket, key, size, acl }, 'object store: stored');
    const etag = `"${crypto.createHash('md5').update(digest).digest('hex')}"`;
    return reply.code(200).header('ETag', etag).send('');
  };

  const getObject = async (request: FastifyRequest, reply: FastifyReply) => {
    const bucket = bucketOf(request)!;
    const { rawPath } = splitUrl(request.url);
    const key = keyOf(rawPath);
    const row = key
      ? (ctx.db.prepare('SELECT * FROM store_objects WHERE bucket = ? AND key = ?').get(bucket, key) as
          ObjectRow | undefined)
      : undefined;
    if (!row) return sendError(reply, 404, 'NoSuchKey', 'The specified key does not exist.', rawPath);
    if (row.acl !== 'public-read') return sendError(reply, 403, 'AccessDenied', 'Access Denied', rawPath);
    const file = path.join(dirOf(ctx), row.file);
    reply
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=3600')
      .type(row.content_type);
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, row.size - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === '' ? row.size - 1 : Math.min(Number(range[2]), row.size - 1);
      if (start > end || start >= row.size) {
        return reply.code(416).header('Content-Range', `bytes */${row.size}`).send('');
      }
      reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${row.size}`)
        .header('Content-Length', end - start + 1);
      return reply.send(request.method === 'HEAD' ? '' : fs.createReadStream(file, { start, end }));
    }
    reply.header('Content-Length', row.size);
    return reply.send(request.method === 'HEAD' ? '' : fs.createReadStream(file));
  };

  // Its own context: the store takes any body as a stream, while the API keeps its JSON parsing.
  void app.register(async (store) => {
    // No stored object may be read as anything but its own content type.
    store.addHook('onRequest', async (_request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    });
    store.removeAllContentTypeParsers();
    store.addContentTypeParser('*', (_request, _payload, done) => done(null));
    store.route({ method: 'PUT', url: '/*', constraints: { host }, handler: putObject });
    store.route({ method: ['GET', 'HEAD'], url: '/*', constraints: { host }, handler: getObject });
  });

  app.addHook('onClose', async () => {
    if (temporary.has(ctx.db)) fs.rmSync(dirOf(ctx), { recursive: true, force: true });
  });

  if (ctx.config.demoRoutes) {
    app.post(
      '/dev/object_store',
      {
        schema: {
          body: {
            type: 'object',
            properties: { refuse_key_fragment: { type: ['string', 'null'], maxLength: 200 } },
            required: ['refuse_key_fragment'],
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        const { refuse_key_fragment } = request.body as { refuse_key_fragment: string | null };
        refusals.set(ctx.db, refuse_key_fragment || null);
        ctx.log.info(
          { refuse_key_fragment },
          refuse_key_fragment
            ? 'object store: keys containing the fragment now fail their signature check'
            : 'object store: signature checks back to normal',
        );
        return { success: 1 };
      },
    );
  }
}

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
  routes,
};
