import { Sha256 } from '@aws-crypto/sha256-js';
import { HttpRequest } from '@smithy/protocol-http';
import { SignatureV4 } from '@smithy/signature-v4';

import { ClientRefusal } from './types';

export type StoreConnection = {
  /** The store's endpoint, e.g. "https://fra1.example-store.com"; buckets become the first label of its host. */
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
};

export const SIGNING_REGION = 'us-east-1';
const SIGNED_URL_SECONDS = 3600;

/** S3's path encoding: each segment on its own, every byte but A-Z a-z 0-9 - _ . ~ as %XX. */
export function encodeKeyPath(key: string): string {
  return key
    .split('/')
    .map((segment) =>
      encodeURIComponent(segment).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join('/');
}

export type SignedPut = { url: string; headers: Record<string, string> };

/**
 * A PutObject signed on the device as an address (SigV4, virtual-host style), so that the platform can
 * stream the file from disk as the body of a plain PUT. The canned ACL travels in the signed query; the
 * content type is a signed header that the upload must send as given.
 */
export async function signPutObject(
  connection: StoreConnection,
  input: { bucket: string; key: string; contentType: string; acl: 'public-read' },
  signingDate: Date = new Date(),
): Promise<SignedPut> {
  let endpoint: URL;
  let path: string;
  try {
    endpoint = new URL(connection.endpoint);
    path = `/${encodeKeyPath(input.key)}`;
  } catch (e) {
    throw new ClientRefusal(e instanceof Error ? e.message : String(e));
  }
  const hostname = `${input.bucket}.${endpoint.hostname}`;
  const host = endpoint.port ? `${hostname}:${endpoint.port}` : hostname;
  const request = new HttpRequest({
    method: 'PUT',
    protocol: endpoint.protocol,
    hostname,
    port: endpoint.port ? Number(endpoint.port) : undefined,
    path,
    headers: {
      host,
      'content-type': input.contentType,
      'x-amz-acl': input.acl,
      // A presigned upload never signs its body, which is streamed later by the platform.
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    },
  });
  const signer = new SignatureV4({
    service: 's3',
    region: SIGNING_REGION,
    credentials: { accessKeyId: connection.accessKeyId, secretAccessKey: connection.secretAccessKey },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  let signed: HttpRequest;
  try {
    if (!connection.accessKeyId || !connection.secretAccessKey)
      throw new Error('Resolved credential object is not valid');
    signed = (await signer.presign(request, { signingDate, expiresIn: SIGNED_URL_SECONDS })) as HttpRequest;
  } catch (e) {
    throw new ClientRefusal(e instanceof Error ? e.message : String(e));
  }
  const query = Object.entries(signed.query ?? {})
    .flatMap(([k, v]) => (Array.isArray(v) ? v.map((one) => [k, one]) : v === null ? [] : [[k, v]]))
    .map(([k, v]) => `${encodeKeyPath(k)}=${encodeKeyPath(v)}`)
    .join('&');
  return {
    url: `${endpoint.protocol}//${host}${path}?${query}`,
    headers: { 'Content-Type': input.contentType },
  };
}
