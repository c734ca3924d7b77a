// Checks AWS Signature Version 4 as S3 does, for both forms a client may use: a presigned address (the
// signature in the query) and an Authorization header, and presigns the uploads the backend hands out.
// Written from the published algorithm so that it does not share code with the app's signer it checks.
import crypto from 'node:crypto';

export type Credentials = { accessKeyId: string; secretAccessKey: string };

export type SignedRequest = {
  method: string;
  /** The path as it arrived, still percent-encoded. */
  rawPath: string;
  /** The query pairs as they arrived, decoded. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
};

export type Verdict =
  | { ok: true; accessKeyId: string; payloadHash: string }
  | { ok: false; status: 400 | 403; code: string; message: string };

export const REGION = 'us-east-1';
const SERVICE = 's3';
const ALGORITHM = 'AWS4-HMAC-SHA256';
const MAX_EXPIRES = 7 * 24 * 3600;
const HEADER_CLOCK_SKEW_MS = 15 * 60_000;
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

/** RFC 3986 encoding: everything but A-Z a-z 0-9 - _ . ~ becomes %XX of its UTF-8 bytes. */
export function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** S3 encodes each path segment once (no double encoding as other services do). */
function canonicalPath(rawPath: string): string | undefined {
  const segments = rawPath.split('/').map(safeDecode);
  if (segments.some((s) => s === undefined)) return undefined;
  return (segments as string[]).map(strictEncode).join('/');
}

function canonicalQuery(query: [string, string][]): string {
  return query
    .filter(([k]) => k !== 'X-Amz-Signature')
    .map(([k, v]) => [strictEncode(k), strictEncode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

function headerValue(headers: SignedRequest['headers'], name: string): string | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  return (Array.isArray(value) ? value.join(',') : value).trim().replace(/\s+/g, ' ');
}

const hmac = (key: crypto.BinaryLike, text: string) => crypto.createHmac('sha256', key).update(text).digest();
const sha256Hex = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

function signingKey(secret: string, day: string): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, day), REGION), SERVICE), 'aws4_request');
}

/** "20240512T101500Z" as a time, or undefined. */
function parseAmzDate(text: string | undefined): number | undefined {
  const m = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(text ?? '');
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const time = Date.UTC(y, mo - 1, d, h, mi, s);
  return Number.isNaN(time) ? undefined : time;
}

const refuse = (code: string, message: string, status: 400 | 403 = 403): Verdict => ({
  ok: false,
  status,
  code,
  message,
});

type Parts = {
  credential: string;
  signedHeaders: string;
  signature: string;
  amzDate: string | undefined;
  payloadHash: string;
  expiresSeconds: number | undefined;
};

function fromQuery(req: SignedRequest): Parts | Verdict {
  const q = new Map(req.query);
  if (q.get('X-Amz-Algorithm') !== ALGORITHM)
    return refuse('AuthorizationQueryParametersError', 'Unsupported algorithm.', 400);
  const expires = Number(q.get('X-Amz-Expires'));
  if (!Number.isInteger(expires) || expires < 1 || expires > MAX_EXPIRES)
    return refuse('AuthorizationQueryParametersError', 'X-Amz-Expires is out of range.', 400);
  return {
    credential: q.get('X-Amz-Credential') ?? '',
    signedHeaders: q.get('X-Amz-SignedHeaders') ?? '',
    signature: q.get('X-Amz-Signature') ?? '',
    amzDate: q.get('X-Amz-Date'),
    payloadHash: UNSIGNED_PAYLOAD,
    expiresSeconds: expires,
  };
}

function fromHeader(req: SignedRequest, authorization: string): Parts | Verdict {
  const m = /^AWS4-HMAC-SHA256 (.*)$/.exec(authorization);
  if (!m) return refuse('InvalidArgument', 'Unsupported Authorization Type.', 400);
  const fields = new Map(
    m[1].split(',').map((part) => {
      const [k, ...v] = part.trim().split('=');
      return [k, v.join('=')] as const;
    }),
  );
  const payloadHash = headerValue(req.headers, 'x-amz-content-sha256');
  if (!payloadHash)
    return refuse('InvalidRequest', 'Missing required header for this request: x-amz-content-sha256', 400);
  // A streaming (aws-chunked) body would need every chunk's signature checked; this store takes a body
  // whose hash is signed, or an unsigned one, and nothing else.
  if (payloadHash !== UNSIGNED_PAYLOAD && !/^[0-9a-f]{64}$/.test(payloadHash))
    return refuse(
      'NotImplemented',
      'A header you provided implies functionality that is not implemented: streaming payloads.',
      400,
    );
  return {
    credential: fields.get('Credential') ?? '',
    signedHeaders: fields.get('SignedHeaders') ?? '',
    signature: fields.get('Signature') ?? '',
    amzDate: headerValue(req.headers, 'x-amz-date'),
    payloadHash,
    expiresSeconds: undefined,
  };
}

/**
 * Whether the request was signed with one of the known key pairs, for region us-east-1 and service s3,
 * and is still within its validity. Only a request this returns ok for may change the store.
 */
export function verifySignature(req: SignedRequest, known: Credentials[], now: number = Date.now()): Verdict {
  const authorization = headerValue(req.headers, 'authorization');
  const viaQuery = req.query.some(([k]) => k === 'X-Amz-Signature');
  if (!authorization && !viaQuery) return refuse('AccessDenied', 'Access Denied');
  const parts = viaQuery ? fromQuery(req) : fromHeader(req, authorization ?? '');
  if ('ok' in parts) return parts;

  const [keyId, day, region, service, terminator, ...extra] = parts.credential.split('/');
  const pair = known.find((c) => c.accessKeyId === keyId);
  if (!pair)
    return refuse('InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  const signedAt = parseAmzDate(parts.amzDate);
  if (
    extra.length ||
    terminator !== 'aws4_request' ||
    service !== SERVICE ||
    region !== REGION ||
    signedAt === undefined ||
    parts.amzDate?.slice(0, 8) !== day
  )
    return refuse('AuthorizationHeaderMalformed', 'The authorization header is malformed.', 400);
  if (parts.expiresSeconds !== undefined) {
    // An address is valid from its signing time for at most seven days: one dated ahead is not yet valid.
    if (signedAt > now + HEADER_CLOCK_SKEW_MS) return refuse('AccessDenied', 'Request is not yet valid');
    if (now > signedAt + parts.expiresSeconds * 1000) return refuse('AccessDenied', 'Request has expired');
  } else if (Math.abs(now - signedAt) > HEADER_CLOCK_SKEW_MS) {
    return refuse(
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  const signedNames = parts.signedHeaders.split(';');
  if (!signedNames.includes('host') || signedNames.some((n) => n !== n.toLowerCase() || n === ''))
    return refuse('AccessDenied', 'Host must be a signed header.');
  // An x-amz-* header changes what the request does (its ACL, for one): it counts only when signed.
  const unsigned = Object.keys(req.headers).filter(
    (n) => n.toLowerCase().startsWith('x-amz-') && !signedNames.includes(n.toLowerCase()),
  );
  if (unsigned.length)
    return refuse(
      'AccessDenied',
      `There were headers present in the request which were not signed: ${unsigned.join(', ')}`,
    );
  const canonicalHeaders = signedNames.map((n) => `${n}:${headerValue(req.headers, n) ?? ''}\n`).join('');
  const path = canonicalPath(req.rawPath);
  if (path === undefined) return refuse('InvalidURI', "Couldn't parse the specified URI.", 400);

  const canonicalRequest = [
    req.method.toUpperCase(),
    path,
    canonicalQuery(req.query),
    canonicalHeaders,
    parts.signedHeaders,
    parts.payloadHash,
  ].join('\n');
  const scope = `${day}/${REGION}/${SERVICE}/aws4_request`;
  const stringToSign = [ALGORITHM, parts.amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  const expected = hmac(signingKey(pair.secretAccessKey, day), stringToSign).toString('hex');
  const given = Buffer.from(parts.signature.toLowerCase());
  const wanted = Buffer.from(expected);
  if (given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted))
    return refuse(
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  return { ok: true, accessKeyId: pair.accessKeyId, payloadHash: parts.payloadHash };
}

const amzDate = (t: Date) =>
  t
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/**
 * A presigned PutObject address for a virtual-host bucket: the content type is a signed header the upload
 * must send as given, and the canned ACL travels in the signed query. The body is never signed.
 */
export function presignPut(input: {
  credentials: Credentials;
  /** The bucket's origin, e.g. "http://zav-player-gallery.localhost:4010". */
  origin: string;
  key: string;
  contentType: string;
  acl: string;
  expiresSeconds: number;
  now?: Date;
}): string {
  const { credentials, origin, key, contentType, acl, expiresSeconds, now = new Date() } = input;
  const host = new URL(origin).host;
  const rawPath = `/${key.split('/').map(strictEncode).join('/')}`;
  const date = amzDate(now);
  const day = date.slice(0, 8);
  const scope = `${day}/${REGION}/${SERVICE}/aws4_request`;
  const query: [string, string][] = [
    ['X-Amz-Algorithm', ALGORITHM],
    ['X-Amz-Credential', `${credentials.accessKeyId}/${scope}`],
    ['X-Amz-Date', date],
    ['X-Amz-Expires', String(expiresSeconds)],
    ['X-Amz-SignedHeaders', 'content-type;host'],
    ['x-amz-acl', acl],
  ];
  const canonicalRequest = [
    'PUT',
    canonicalPath(rawPath),
    canonicalQuery(query),
    `content-type:${contentType.trim()}\nhost:${host}\n`,
    'content-type;host',
    UNSIGNED_PAYLOAD,
  ].join('\n');
  const stringToSign = [ALGORITHM, date, scope, sha256Hex(canonicalRequest)].join('\n');
  const signature = hmac(signingKey(credentials.secretAccessKey, day), stringToSign).toString('hex');
  const search = [...query, ['X-Amz-Signature', signature]]
    .map(([k, v]) => `${strictEncode(k)}=${strictEncode(v)}`)
    .join('&');
  return `${origin}${rawPath}?${search}`;
}

/** The store's usual error document. */
export function errorXml(code: string, message: string, resource: string): string {
  const esc = (t: string) =>
    t.replace(
      /[<>&"']/g,
      (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
    );
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${esc(code)}</Code><Message>${esc(message)}</Message><Resource>${esc(resource)}</Resource></Error>`;
}
