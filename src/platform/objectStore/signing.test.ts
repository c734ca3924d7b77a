import { signPutObject } from './signing';
import { hex, presignQuery, sha256, utf8 } from './sigv4';
import { ClientRefusal } from './types';

// React Native's own URL class (untyped): the one the app has on Android.
const { URL: ReactNativeURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');

const connection = {
  endpoint: 'https://fra1.store.example',
  accessKeyId: 'AKIAEXAMPLE000000000',
  secretAccessKey: 'x'.repeat(43),
};
const input = {
  bucket: 'zav-player-gallery',
  key: '12/images/Meci #2-a1b2c3.jpg',
  contentType: 'image/jpg',
  acl: 'public-read' as const,
};

describe('signing a PutObject', () => {
  it('addresses the bucket by host name and signs region us-east-1, the ACL and the content type', async () => {
    // Months count from zero in Date.UTC, so 4 is May and the credential scope below reads
    // 20240512.
    const signed = await signPutObject(connection, input, new Date(Date.UTC(2024, 4, 12, 10, 15, 0)));
    const url = new URL(signed.url);
    expect(url.host).toBe('zav-player-gallery.fra1.store.example');
    // The slashes stay as separators, while the space becomes %20 and the # becomes %23; a bare #
    // would cut the path off as a fragment.
    expect(url.pathname).toBe('/12/images/Meci%20%232-a1b2c3.jpg');
    expect(url.searchParams.get('X-Amz-Credential')).toBe(
      'AKIAEXAMPLE000000000/20240512/us-east-1/s3/aws4_request',
    );
    expect(url.searchParams.get('x-amz-acl')).toBe('public-read');
    // The ACL is absent here because it is signed as a query parameter, not as a header.
    expect(url.searchParams.get('X-Amz-SignedHeaders')).toBe('content-type;host');
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
    expect(signed.headers).toEqual({ 'Content-Type': 'image/jpg' });
    expect(signed.url).not.toContain(connection.secretAccessKey);
  });

  it.each([
    ['no key pair', { ...connection, accessKeyId: '', secretAccessKey: '' }],
    ['no endpoint', { ...connection, endpoint: '' }],
  ])('refuses before sending with %s', async (_name, broken) => {
    await expect(signPutObject(broken, input)).rejects.toBeInstanceOf(ClientRefusal);
  });
});

describe('the presigner against published and recorded signatures', () => {
  const aws = {
    accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
    secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  };

  it("signs the AWS documentation's presigned GET of examplebucket/test.txt", () => {
    const query = presignQuery({
      method: 'GET',
      host: 'examplebucket.s3.amazonaws.com',
      path: '/test.txt',
      query: [],
      headers: {},
      ...aws,
      region: 'us-east-1',
      service: 's3',
      date: new Date('2013-05-24T00:00:00Z'),
      expiresSeconds: 86400,
      payloadHash: 'UNSIGNED-PAYLOAD',
    });
    expect(Object.fromEntries(query)).toEqual({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': 'AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request',
      'X-Amz-Date': '20130524T000000Z',
      'X-Amz-Expires': '86400',
      'X-Amz-SignedHeaders': 'host',
      'X-Amz-Signature': 'aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404',
    });
  });

  // Addresses the object-store SDK (@smithy/signature-v4 with @aws-crypto/sha256-js) gave for the same input.
  const sdk = (query: string) =>
    `?x-amz-acl=public-read&x-amz-content-sha256=UNSIGNED-PAYLOAD&X-Amz-Algorithm=AWS4-HMAC-SHA256&${query}`;
  it.each([
    [
      'https://fra1.digitaloceanspaces.com',
      '12/images/Meci #2-a1b2c3.jpg',
      'image/jpg',
      '2024-05-12T10:15:00Z',
      'https://zav-player-gallery.fra1.digitaloceanspaces.com/12/images/Meci%20%232-a1b2c3.jpg' +
        sdk(
          'X-Amz-Credential=AKIAIOSFODNN7EXAMPLE/20240512/us-east-1/s3/aws4_request&X-Amz-Date=20240512T101500Z&X-Amz-Expires=3600&X-Amz-SignedHeaders=content-type%3Bhost&X-Amz-Signature=c85a59954ccc4e96990ff33f337e0ced08a6a40310a371ec134ac9dcf0e28493',
        ),
    ],
    [
      'https://ams3.digitaloceanspaces.com',
      '7/videos/antrenament-zz9.mp4',
      'video/mp4',
      '2026-12-31T23:59:59Z',
      'https://zav-player-gallery.ams3.digitaloceanspaces.com/7/videos/antrenament-zz9.mp4' +
        sdk(
          'X-Amz-Credential=AKIAIOSFODNN7EXAMPLE/20261231/us-east-1/s3/aws4_request&X-Amz-Date=20261231T235959Z&X-Amz-Expires=3600&X-Amz-SignedHeaders=content-type%3Bhost&X-Amz-Signature=5981016276132dba5e866178e304ff36248aa5a3f58013e0bcca434faf57663a',
        ),
    ],
    [
      'http://localhost:4010',
      '3/images/Ștefan & Ioana (1)-q.jpeg',
      'image/jpeg',
      '2025-02-28T00:00:00Z',
      'http://zav-player-gallery.localhost:4010/3/images/%C8%98tefan%20%26%20Ioana%20%281%29-q.jpeg' +
        sdk(
          'X-Amz-Credential=AKIAIOSFODNN7EXAMPLE/20250228/us-east-1/s3/aws4_request&X-Amz-Date=20250228T000000Z&X-Amz-Expires=3600&X-Amz-SignedHeaders=content-type%3Bhost&X-Amz-Signature=c0868b1ece6f938c2fb9a3e4d8925ccf3e1cd0f8b30457dbe23dff141040f5ad',
        ),
    ],
    [
      'https://nyc3.digitaloceanspaces.com',
      "5/images/a!b'c(d)*e~f_g.h-[x]%20.png",
      'image/png',
      '2025-07-01T12:00:00Z',
      'https://zav-player-gallery.nyc3.digitaloceanspaces.com/5/images/a%21b%27c%28d%29%2Ae~f_g.h-%5Bx%5D%2520.png' +
        sdk(
          'X-Amz-Credential=AKIAIOSFODNN7EXAMPLE/20250701/us-east-1/s3/aws4_request&X-Amz-Date=20250701T120000Z&X-Amz-Expires=3600&X-Amz-SignedHeaders=content-type%3Bhost&X-Amz-Signature=55fad1f3455b2b04d027adf3df50ceef2cf084a8192cc2e2edcf13d6648831f2',
        ),
    ],
  ])('%s %s gives the SDK’s address', async (endpoint, key, contentType, date, url) => {
    const signed = await signPutObject(
      { endpoint, ...aws },
      { bucket: 'zav-player-gallery', key, contentType, acl: 'public-read' },
      new Date(date),
    );
    expect(signed.url).toBe(url);
  });

  it.each([
    ['', ''],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['a'.repeat(56), 'b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a'],
  ])('SHA-256 of %j', (text, digest) => {
    expect(hex(sha256(utf8(text)))).toBe(
      digest || 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
  });
});

describe('the endpoint, written in several ways, signs one way', () => {
  const date = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
  const sign = (endpoint: string) => signPutObject({ ...connection, endpoint }, input, date);
  const RealURL = globalThis.URL;
  // The URL class the app has on Android keeps capitals and a default port as written.
  beforeAll(() => {
    globalThis.URL = ReactNativeURL;
  });
  afterAll(() => {
    globalThis.URL = RealURL;
  });

  it('lower-cases the host and drops the default port, under React Native’s URL', async () => {
    expect(new URL('https://FRA1.Store.Example:443').port).toBe('443');
    const plain = await sign('https://fra1.store.example');
    for (const written of [
      'https://FRA1.Store.Example:443',
      'HTTPS://fra1.store.example/',
      ' https://fra1.store.example:443/',
    ])
      expect((await sign(written)).url).toBe(plain.url);
    expect(plain.url.startsWith('https://zav-player-gallery.fra1.store.example/12/')).toBe(true);
  });

  it('keeps a port that is not the default one', async () => {
    expect((await sign('https://fra1.store.example:8443')).url).toMatch(
      /^https:\/\/zav-player-gallery\.fra1\.store\.example:8443\//,
    );
    expect((await sign('http://localhost:80')).url).toMatch(/^http:\/\/zav-player-gallery\.localhost\/12\//);
  });

  it.each([
    'fra1.store.example',
    'ftp://fra1.store.example',
    'https://user@fra1.store.example',
    'https://fra1.store.example/bucket',
  ])('refuses %s before sending', async (endpoint) => {
    await expect(sign(endpoint)).rejects.toBeInstanceOf(ClientRefusal);
  });
});
