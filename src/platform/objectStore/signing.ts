import { presignQuery, uriEncode, UNSIGNED_PAYLOAD } from './sigv4';
import { ClientRefusal } from './types';

export type StoreConnection = {
  /** The store's endpoint, e.g. "https://fra1.example-store.com"; buckets become the first label of its host. */
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
};

const SIGNING_REGION = 'us-east-1';
const SIGNED_URL_SECONDS = 3600;

/** S3's path encoding: each segment on its own, every byte but A-Z a-z 0-9 - _ . ~ as %XX. */
function encodeKeyPath(key: string): string {
  return key.split('/').map(uriEncode).join('/');
}

const DEFAULT_PORTS: Record<string, string> = { 'https:': '443', 'http:': '80' };

/**
 * The endpoint as the request will carry it: scheme and host in lower case, the scheme's default port left
 * out. Read by hand rather than through URL, whose React Native version keeps capitals and ":443" (so the
 * signed host would differ from the Host header the platform sends).
 */
function storeEndpoint(endpoint: string): { protocol: string; hostname: string; port: string } {
  const parts = /^(https?:)\/\/([a-z0-9.-]+)(?::(\d{1,5}))?\/?$/i.exec(endpoint.trim());
  if (!parts) throw new ClientRefusal(`Invalid object-store endpoint: ${endpoint || '(empty)'}`);
  const protocol = parts[1].toLowerCase();
  const port = parts[3] === undefined ? '' : String(Number(parts[3]));
  return {
    protocol,
    hostname: parts[2].toLowerCase().replace(/\.$/, ''),
    port: port === DEFAULT_PORTS[protocol] ? '' : port,
  };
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
  const endpoint = storeEndpoint(connection.endpoint);
  if (!connection.accessKeyId || !connection.secretAccessKey)
    throw new ClientRefusal('Resolved credential object is not valid');
  const path = `/${encodeKeyPath(input.key)}`;
  const hostname = `${input.bucket}.${endpoint.hostname}`;
  const host = endpoint.port ? `${hostname}:${endpoint.port}` : hostname;
  const query = presignQuery({
    method: 'PUT',
    host,
    path,
    // The canned ACL and the body's hash travel in the signed query, as the object-store SDKs put them.
    query: [
      ['x-amz-acl', input.acl],
      // A presigned upload never signs its body, which is streamed later by the platform.
      ['x-amz-content-sha256', UNSIGNED_PAYLOAD],
    ],
    headers: { 'content-type': input.contentType },
    accessKeyId: connection.accessKeyId,
    secretAccessKey: connection.secretAccessKey,
    region: SIGNING_REGION,
    service: 's3',
    date: signingDate,
    expiresSeconds: SIGNED_URL_SECONDS,
    payloadHash: UNSIGNED_PAYLOAD,
  });
  const search = query.map(([k, v]) => `${encodeKeyPath(k)}=${encodeKeyPath(v)}`).join('&');
  return {
    url: `${endpoint.protocol}//${host}${path}?${search}`,
    headers: { 'Content-Type': input.contentType },
  };
}
