import { settings } from '../app/settings';
import { errorMessage } from '../lib/errors';

/** Why a request failed: the transport, an HTTP status outside 2xx, or a body that is not JSON. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** The address of a file the backend serves; with no path, the base URL itself. */
export function baseUrl(path = ''): string {
  return `${settings.backend_base_url}${path}`;
}

type QueryValue = string | number | boolean | null | undefined;

/** A GET address: the path and its fields, each value URL-encoded (identifiers are unchanged by it). */
export function withQuery(path: string, fields: Record<string, QueryValue>): string {
  const pairs = Object.entries(fields).map(
    ([key, value]) =>
      `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** One diagnostic line: the request path and the failure, never a body. */
export function logFailure(path: string, failure: unknown): void {
  console.warn(`${path.split('?')[0]}: ${errorMessage(failure)}`);
}

async function send(path: string, init: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(baseUrl(path), init);
  } catch (e) {
    throw new RequestFailure(e instanceof Error ? e.message : 'network failure');
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailure(`HTTP ${response.status}`, response.status);
  }
  const text = await response.text().catch(() => {
    throw new RequestFailure('body could not be read', response.status);
  });
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestFailure('response is not JSON', response.status);
  }
}

/** The one HTTP client of the app. Paths are relative to the backend base URL, without a leading "/". */
export const apiClient = {
  get(path: string): Promise<unknown> {
    return send(path, { method: 'GET', headers: { Accept: 'application/json' } });
  },
  post(path: string, body: unknown): Promise<unknown> {
    return send(path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // A field without a value travels as JSON null rather than vanishing from the body.
      body: JSON.stringify(body ?? {}, (_key, value: unknown) => (value === undefined ? null : value)),
    });
  },
};
