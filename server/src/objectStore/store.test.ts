/*
 * Runs uploads signed by the app's own signer against the store's separately written signature
 * check, so the two must agree for a test to pass. The put helper signs, optionally alters the
 * address, and injects the request with a bucket host; reads then go through the public GET route
 * to show what was really stored. One server serves the whole block, so tests that must find
 * nothing or write a key anew use keys of their own.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { signPutObject } from '../../../src/platform/objectStore/signing';
import { testServer } from '../testing';
import { bucketPublicUrl, storeCredentials } from '.';

/**
 * The same credentials the server checks against, so a request signed with them verifies unless a
 * test changes something.
 */
const { accessKeyId, secretAccessKey } = storeCredentials();
const endpoint = 'http://demo.test';
/**
 * Must begin with the bucket name for the store's route to match, and must equal the host the
 * signer used, because the host is a signed header.
 */
const host = 'zav-player-gallery.demo.test';

/** Sends what the app's signer produced, through the server, as the phone or the browser would. */
async function put(
  app: ReturnType<typeof testServer>['app'],
  key: string,
  body: string,
  { secret = secretAccessKey, contentType = 'image/jpg', tamper = (u: string) => u } = {},
) {
  const signed = await signPutObject(
    { endpoint, accessKeyId, secretAccessKey: secret },
    { bucket: 'zav-player-gallery', key, contentType, acl: 'public-read' },
  );
  // The change is made after signing, so the signature still belongs to the unaltered address.
  const url = new URL(tamper(signed.url));
  // Only path and query go into the injected URL; the bucket reaches the server through the host
  // header.
  return app.inject({
    method: 'PUT',
    url: url.pathname + url.search,
    headers: { host, ...signed.headers },
    payload: body,
  });
}

describe('object store: signed uploads and public reads', () => {
  const { app } = testServer();
  after(() => app.close());

  it('stores an object signed by the app and serves it publicly with its content type and ranges', async () => {
    // Space, '#', non-ASCII letters and brackets all need percent-encoding, so the signer, the
    // check and the stored key have to treat them alike.
    const key = '12/images/Meci #2 ăș [1]-a1b2c3.jpg';
    const res = await put(app, key, 'picture bytes');
    assert.equal(res.statusCode, 200, res.body);
    // Encodes the file name alone, so the slashes between the folders stay as they are.
    const path = '/12/images/' + encodeURIComponent('Meci #2 ăș [1]-a1b2c3.jpg');
    const read = await app.inject({ url: path, headers: { host } });
    assert.equal(read.statusCode, 200);
    assert.equal(read.headers['content-type'], 'image/jpg');
    assert.equal(read.body, 'picture bytes');
    // "picture bytes" is 13 bytes long and its second word fills offsets 8 to 12, both included.
    const part = await app.inject({ url: path, headers: { host, range: 'bytes=8-12' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.body, 'bytes');
    assert.equal(part.headers['content-range'], 'bytes 8-12/13');
  });

  it('answers a request that does not verify with 403 and the store error document, storing nothing', async () => {
    // The first three cases leave a signature that no longer fits, through another secret, path or
    // signed query value. The last has no signature at all and is therefore answered with
    // AccessDenied.
    const cases: [string, Parameters<typeof put>[3]][] = [
      ['wrong secret', { secret: 'x'.repeat(43) }],
      ['other key than signed', { tamper: (u) => u.replace('/12/', '/13/') }],
      ['ACL changed after signing', { tamper: (u) => u.replace('public-read', 'private') }],
      ['signature removed', { tamper: (u) => u.replace(/X-Amz-Signature=[0-9a-f]+/, '') }],
    ];
    for (const [name, options] of cases) {
      const res = await put(app, '12/images/x-000000.jpg', 'bytes', options);
      assert.equal(res.statusCode, 403, name);
      assert.match(res.body, /<Error><Code>(SignatureDoesNotMatch|AccessDenied)<\/Code>/, name);
      // Folder 13 is looked at too, because that is where the altered address points.
      for (const folder of ['12', '13']) {
        const read = await app.inject({ url: `/${folder}/images/x-000000.jpg`, headers: { host } });
        // A 404 says more than a failed read: an object stored as private would answer 403, so
        // this shows that no row was written.
        assert.equal(read.statusCode, 404, name);
      }
    }
  });

  it('rejects a content type other than the signed one', async () => {
    const signed = await signPutObject(
      { endpoint, accessKeyId, secretAccessKey },
      {
        bucket: 'zav-player-gallery',
        key: '12/videos/v-abcdef.mp4',
        contentType: 'video/mp4',
        acl: 'public-read',
      },
    );
    const url = new URL(signed.url);
    const res = await app.inject({
      method: 'PUT',
      url: url.pathname + url.search,
      headers: { host, 'content-type': 'text/html' },
      payload: '<b>x</b>',
    });
    // The status tells which check refused. An unsuitable type alone would give 400, so 403 shows
    // that the signature is verified before the type is looked at.
    assert.equal(res.statusCode, 403);
  });

  it('refuses, before reading the body and closing the connection, a type that is not a picture or a video', async () => {
    // Each type is properly signed here, so the request passes the signature check and is stopped
    // by the type check. The last entry shows that a picture type with a parameter is refused too.
    for (const contentType of ['text/html', 'image/svg+xml', 'application/octet-stream', 'image/jpeg; x=1']) {
      const res = await put(app, '12/images/page-qqqqqq.jpg', '<script>alert(1)</script>', { contentType });
      assert.equal(res.statusCode, 400, contentType);
      // The closed connection marks a refusal sent with the body still unread.
      assert.equal(res.headers.connection, 'close', contentType);
      const read = await app.inject({ url: '/12/images/page-qqqqqq.jpg', headers: { host } });
      assert.equal(read.statusCode, 404, contentType);
    }
  });

  it('keeps what it was given: a PUT over an existing object is refused and the object stays', async () => {
    assert.equal(
      (await put(app, '12/images/warmup-kkkkkk.png', 'first', { contentType: 'image/png' })).statusCode,
      200,
    );
    // Correctly signed and of an accepted type, so the existing key is the only reason left to
    // refuse it.
    const again = await put(app, '12/images/warmup-kkkkkk.png', 'second', { contentType: 'image/png' });
    assert.equal(again.statusCode, 412);
    assert.match(again.body, /PreconditionFailed/);
    const read = await app.inject({ url: '/12/images/warmup-kkkkkk.png', headers: { host } });
    assert.equal(read.body, 'first');
  });

  it('leaves the API on the backend host untouched and names bucket hosts from the public URL', async () => {
    // Without a bucket host the same server answers from the API, although the store's routes
    // match every path on bucket hosts.
    const api = await app.inject({ url: '/' });
    assert.equal(api.json().ok, 1);
    // A bucket name can't be put in front of an IP address as a subdomain, so localhost takes its
    // place and the port is kept; an ordinary domain just gains the bucket as a prefix.
    assert.equal(bucketPublicUrl('http://127.0.0.1:4140/'), 'http://zav-player-gallery.localhost:4140/');
    assert.equal(bucketPublicUrl('https://api.example.ro/'), 'https://zav-player-gallery.api.example.ro/');
  });
});
