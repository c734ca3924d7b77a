import { settings } from '../lib/config/settings';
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

// The session the backend issued at sign-in, held in memory for the requests; the signed-in user context
// keeps it in the device's secure store. A backend that issues none gets no header at all.
let session: string | undefined;
let lossPending = false;
const lossListeners = new Set<() => void>();

/** Holds (or, given nothing, drops) the session every later request carries. */
export function holdSession(token: string | undefined): void {
  session = token ? token : undefined;
  lossPending = false;
}

export function holdsSession(): boolean {
  return session !== undefined;
}

/**
 * Runs `listener` when the backend refuses the session the app holds (HTTP 401). The refused session is
 * dropped at once, so the requests still running and those that follow go without it: the loss is reported
 * once. A loss that found no listener (the navigation was down) is reported to the next one.
 */
export function onSessionLost(listener: () => void): () => void {
  lossListeners.add(listener);
  if (lossPending) {
    lossPending = false;
    listener();
  }
  return () => {
    lossListeners.delete(listener);
  };
}

function sessionRefused(token: string): void {
  if (session !== token) return;
  session = undefined;
  reportSessionLost();
}

/**
 * Reports a lost sign-in to the listeners. Besides a refused session, a sign-in kept from a version of the
 * app without sessions ends this way once the backend asks for one, or the parent would stay signed in to
 * a backend that answers nothing.
 */
export function reportSessionLost(): void {
  // After the caller's own failure handling (a payment's, say), which runs on the rejection's microtasks.
  setTimeout(() => {
    if (session !== undefined) return;
    if (lossListeners.size === 0) lossPending = true;
    else lossListeners.forEach((listener) => listener());
  }, 0);
}

async function send(path: string, init: RequestInit & { headers: Record<string, string> }): Promise<unknown> {
  const token = session;
  const headers = token ? { ...init.headers, Authorization: `Bearer ${token}` } : init.headers;
  let response: Response;
  try {
    response = await fetch(baseUrl(path), { ...init, headers });
  } catch (e) {
    throw new RequestFailure(e instanceof Error ? e.message : 'network failure');
  }
  if (response.status === 401 && token) sessionRefused(token);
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
  /** `headers`: the few a write adds of its own (the idempotency key of a payment). */
  post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
    return send(path, {
      method: 'POST',
      headers: { ...headers, Accept: 'application/json', 'Content-Type': 'application/json' },
      // A field without a value travels as JSON null rather than vanishing from the body.
      body: JSON.stringify(body ?? {}, (_key, value: unknown) => (value === undefined ? null : value)),
    });
  },
};
