// The browser stands in for the phone: its notification permission is the platform permission, the
// device token is one the demo backend issues, and notifications arrive on the backend's development
// stream. One that arrives while the app is open is presented as an in-app banner that can be tapped.
import { apiClient, baseUrl, logFailure, withQuery } from '../../api/client';
import { asRecord, toText } from '../../lib/readers';
import { bannerStore } from './bannerStore';
import type { PermissionStatus, PushAdapter, PushData } from './types';

const TOKEN_KEY = 'zav-web-push-token';
const BANNER_MS = 8000;
const TOKEN_PATH = 'dev/push/web_token';

type Listener = (data: PushData) => void;

const received = new Set<Listener>();
const tapped = new Set<Listener>();
let presenting = false;
let token: string | undefined;
let source: EventSource | undefined;
let sourceToken: string | undefined;

function toStatus(permission: unknown): PermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'undetermined';
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function storedToken(): string | undefined {
  try {
    return globalThis.sessionStorage?.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function keepToken(value: string) {
  token = value;
  try {
    globalThis.sessionStorage?.setItem(TOKEN_KEY, value);
  } catch {
    // Private windows may refuse storage; the token then lives for this page only.
  }
}

function notify(listeners: Set<Listener>, data: PushData) {
  for (const listener of [...listeners]) {
    try {
      listener(data);
    } catch (e) {
      logFailure('push listener', e);
    }
  }
}

function deliver(text: string) {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  const fields = asRecord(message);
  const data = asRecord(fields.data);
  notify(received, data);
  if (!presenting) return;
  const id = bannerStore.add({
    title: toText(fields.title),
    body: toText(fields.body),
    onPress: () => {
      bannerStore.remove(id);
      notify(tapped, data);
    },
  });
  setTimeout(() => bannerStore.remove(id), BANNER_MS);
}

function listen(forToken: string) {
  if (typeof EventSource === 'undefined') return;
  if (source && sourceToken === forToken) return;
  source?.close();
  sourceToken = forToken;
  source = new EventSource(baseUrl(withQuery('dev/push/stream', { token: forToken })));
  source.onmessage = (event: MessageEvent) => deliver(String(event.data));
}

function listenWithKnownToken() {
  const known = token ?? storedToken();
  if (known) {
    token = known;
    listen(known);
  }
}

export const push: PushAdapter = {
  setUpChannel: async () => {},
  getPermissionStatus: async () => toStatus(browserNotification()?.permission ?? 'denied'),
  requestPermission: async () => {
    const api = browserNotification();
    if (!api) return 'denied';
    return toStatus(await api.requestPermission());
  },
  getDeviceToken: async () => {
    const known = token ?? storedToken();
    if (known) {
      token = known;
      listen(known);
      return known;
    }
    const issued = asRecord(await apiClient.post(TOKEN_PATH, {})).token;
    if (typeof issued !== 'string' || issued === '') throw new Error(`${TOKEN_PATH} gave no token`);
    keepToken(issued);
    listen(issued);
    return issued;
  },
  presentInForeground: () => {
    presenting = true;
  },
  onReceived: (listener) => {
    received.add(listener);
    listenWithKnownToken();
    return () => {
      received.delete(listener);
    };
  },
  onTapped: (listener) => {
    tapped.add(listener);
    listenWithKnownToken();
    return () => {
      tapped.delete(listener);
    };
  },
  // The development channel reaches an open page only: no tap can launch it.
  takeLaunchTap: () => undefined,
  // A browser tab has no icon badge.
  setBadgeCount: async () => {},
};
