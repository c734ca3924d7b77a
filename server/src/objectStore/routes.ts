/*
 * Serves the object store over HTTP: signed uploads by PUT and public reads by GET or HEAD, on
 * hosts that begin with a bucket name. An upload is checked for signature, ACL, content type,
 * declared size and an existing key before its body is read. The body is then streamed to a
 * partial file, hashed, renamed into place and recorded in store_objects. That row is what makes
 * an object exist: reads look up the row first and take the file name, type, size and ACL from it.
 * The routes live in their own Fastify context, so their body handling doesn't reach the API's
 * routes.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ModuleContext } from '../module';
import { errorXml, verifySignature } from './sigv4';
import {
  BUCKETS,
  CANNED_ACLS,
  dirOf,
  isMediaType,
  MAX_OBJECT_BYTES,
  PARTIAL_SUFFIX,
  refusals,
  storeCredentials,
  temporary,
  type ObjectRow,
} from './store';

/**
 * Only the start of the host counts, compared in lower case, so whatever domain and port follow
 * the bucket name make no difference. The handlers can assert a result because their route
 * constraint tests the same bucket prefixes.
 */
function bucketOf(request: FastifyRequest): string | undefined {
  const host = (request.headers.host ?? '').toLowerCase();
  return BUCKETS.find((b) => host.startsWith(`${b}.`));
}

/**
 * Splits at the first '?' and leaves the path encoded, since the signature check does its own
 * decoding of it. Pairs keep their order and repeats: "/a?x=1&y" gives rawPath "/a" and
 * [["x","1"],["y",""]].
 */
function splitUrl(url: string): { rawPath: string; query: [string, string][] } {
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const query: [string, string][] = [];
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (pair === '') continue;
      // Only the first '=' separates name from value, so a value may itself contain '='.
      const eq = pair.indexOf('=');
      const decode = (t: string) => {
        try {
          return decodeURIComponent(t.replace(/\+/g, '%20'));
        } catch {
          // A malformed escape is kept as it came instead of failing the whole request.
          return t;
        }
      };
      query.push(eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]);
    }
  }
  return { rawPath, query };
}

/**
 * Drops one leading slash and decodes the rest, so "/12/images/a%20b.jpg" becomes "12/images/a
 * b.jpg". An empty key, one over 1024 characters or a broken escape gives undefined, which a PUT
 * answers with 400 and a read with 404.
 */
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

const PRECONDITION_FAILED = 'At least one of the pre-conditions you specified did not hold';

/**
 * A refusal sent before the body is read: the connection closes with it, so that a large body is neither
 * read nor left waiting in the socket for the next request.
 */
function refuseUnread(reply: FastifyReply, status: number, code: string, message: string, resource: string) {
  reply.header('Connection', 'close');
  return sendError(reply, status, code, message, resource);
}

export function storeRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const stored = (bucket: string, key: string) =>
    ctx.db.prepare('SELECT 1 FROM store_objects WHERE bucket = ? AND key = ?').get(bucket, key) !== undefined;
  // Opens the store's folder at start, which clears what an interrupted upload left.
  dirOf(ctx);
  const known = [storeCredentials()];
  // Bucket names are escaped before they enter the pattern, so a dot in a name matches only a dot.
  // The closing dot keeps a longer name that merely begins with a bucket's name from matching.
  const host = new RegExp(`^(${BUCKETS.map((b) => b.replace(/[-.]/g, '\\$&')).join('|')})\\.`, 'i');

  const putObject = async (request: FastifyRequest, reply: FastifyReply) => {
    const bucket = bucketOf(request)!;
    const { rawPath, query } = splitUrl(request.url);
    const key = keyOf(rawPath);
    if (!key) return sendError(reply, 400, 'InvalidURI', "Couldn't parse the specified URI.", rawPath);
    const verdict = verifySignature({ method: 'PUT', rawPath, query, headers: request.headers }, known);
    // A refusal text set for this database makes any PUT whose key contains it fail, even with a
    // valid signature, and the answer is the same as for a wrong signature. Null means no such
    // refusal is set.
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
      return refuseUnread(reply, status, code, message, `/${bucket}/${key}`);
    }
    // The query's ACL wins over the header, and with neither the object is private. Either way the
    // value is covered by the signature: verifySignature hashes the query and rejects unsigned
    // x-amz-* headers.
    const acl = (query.find(([k]) => k.toLowerCase() === 'x-amz-acl')?.[1] ??
      String(request.headers['x-amz-acl'] ?? 'private')) as string;
    if (!CANNED_ACLS.has(acl))
      return refuseUnread(reply, 400, 'InvalidArgument', 'Unsupported canned ACL.', `/${bucket}/${key}`);
    const contentType = String(request.headers['content-type'] ?? '');
    if (!isMediaType(contentType))
      return refuseUnread(
        reply,
        400,
        'InvalidArgument',
        'Only picture and video content types are stored.',
        `/${bucket}/${key}`,
      );
    // A missing length becomes NaN and passes here; the byte counter below enforces the same limit
    // on what really arrives.
    const declared = Number(request.headers['content-length'] ?? NaN);
    if (Number.isFinite(declared) && declared > MAX_OBJECT_BYTES)
      return refuseUnread(
        reply,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
        `/${bucket}/${key}`,
      );
    // What was stored stays as it was: a key is written once, as with If-None-Match: *.
    if (stored(bucket, key))
      return refuseUnread(reply, 412, 'PreconditionFailed', PRECONDITION_FAILED, `/${bucket}/${key}`);

    // The body goes straight to a temporary file, hashed on the way; only a complete and checked body is
    // renamed into place, so that a failed or interrupted upload never leaves a partial object.
    const file = crypto.randomUUID();
    // The name on disk is a random UUID, so the client's key never becomes part of a file path.
    // The partial file sits in the same folder, which keeps the later rename within one directory.
    const target = path.join(dirOf(ctx), file);
    const partial = `${target}${PARTIAL_SUFFIX}`;
    const hash = crypto.createHash('sha256');
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        // Counted before the check, so a body of exactly MAX_OBJECT_BYTES passes and one byte more
        // fails. The error ends the pipeline, and the catch below recognises it by its message.
        size += chunk.length;
        if (size > MAX_OBJECT_BYTES) return done(new Error('EntityTooLarge'));
        hash.update(chunk);
        done(null, chunk);
      },
    });
    try {
      // Reads the raw request, which is still unread because the store's '*' parser leaves the
      // body alone.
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
    // Only a request signed through the Authorization header can carry a body hash. A presigned
    // one has the UNSIGNED-PAYLOAD marker, which is not 64 hex digits, so nothing is compared.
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
    // The file is in place before its row is inserted, so a reader who finds the row also finds
    // the complete file.
    fs.renameSync(partial, target);
    // Another upload of the same key may have completed while this body arrived: the first one stays.
    const inserted = ctx.db
      .prepare(
        `INSERT INTO store_objects (bucket, key, file, content_type, acl, size) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (bucket, key) DO NOTHING`,
      )
      .run(bucket, key, file, contentType, acl, size);
    // No changed row means the key was taken in the meantime. Only this upload's own file is
    // removed; the winner's has another UUID.
    if (inserted.changes === 0) {
      fs.rmSync(target, { force: true });
      return sendError(reply, 412, 'PreconditionFailed', PRECONDITION_FAILED, `/${bucket}/${key}`);
    }
    ctx.log.info({ bucket, key, size, acl }, 'object store: stored');
    // The tag is the MD5 of the SHA-256 text, not of the body itself: equal bodies get equal tags,
    // but a client can't compare it with its own MD5 of the file.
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
    // Only a picture or a video is served, whatever an older version of the store may have kept.
    if (row.acl !== 'public-read' || !isMediaType(row.content_type))
      return sendError(reply, 403, 'AccessDenied', 'Access Denied', rawPath);
    const file = path.join(dirOf(ctx), row.file);
    reply
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=3600')
      .type(row.content_type);
    // Understands a single range only. A list such as "bytes=0-1,4-5" doesn't match, and the whole
    // object is sent with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      // With no first number the second counts bytes from the end. For a size of 13, "bytes=-5"
      // gives 8 to 12, "bytes=8-" also gives 8 to 12, and "bytes=8-99" is cut to 12.
      const start = range[1] === '' ? Math.max(0, row.size - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === '' ? row.size - 1 : Math.min(Number(range[2]), row.size - 1);
      // Reached when the start lies at or past the end of the object, as "bytes=13-" does for 13
      // bytes; the reply then names only the full size.
      if (start > end || start >= row.size) {
        return reply.code(416).header('Content-Range', `bytes */${row.size}`).send('');
      }
      // Both ends are inclusive, here and in createReadStream, hence the + 1: 8 to 12 is 5 bytes.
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
      // Set on request, before any handler runs, so error documents carry the header as well as
      // objects.
      reply.header('X-Content-Type-Options', 'nosniff');
    });
    // The inherited parsers go first, so that even a JSON body reaches putObject as an unread
    // stream.
    store.removeAllContentTypeParsers();
    store.addContentTypeParser('*', (_request, _payload, done) => done(null));
    store.route({ method: 'PUT', url: '/*', constraints: { host }, handler: putObject });
    store.route({ method: ['GET', 'HEAD'], url: '/*', constraints: { host }, handler: getObject });
  });

  // Only a folder listed as temporary is deleted on close; any other keeps its objects for the
  // next start.
  app.addHook('onClose', async () => {
    if (temporary.has(ctx.db)) fs.rmSync(dirOf(ctx), { recursive: true, force: true });
  });
}
