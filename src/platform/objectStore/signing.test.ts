/*
 * Signs one fixed upload and takes the returned address apart to check each piece that the store
 * will verify. The same connection and input serve the refusal cases, where one part of the
 * connection is blanked at a time. Signing makes no request, so the tests need no network.
 */
import { signPutObject } from './signing';
import { ClientRefusal } from './types';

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
