// Where the browser tests' servers listen and which builds they serve; every port can be moved, so that
// several runs can share one machine.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

export const BACKEND_PORT = port('ZAV_E2E_BACKEND_PORT', 4020);
export const WEB_PORT = port('ZAV_E2E_WEB_PORT', 4021);
/** A backend that issues no session, as a club's existing backend, and the build that talks to it. */
export const LEGACY_BACKEND_PORT = port('ZAV_E2E_LEGACY_BACKEND_PORT', BACKEND_PORT + 2);
export const LEGACY_WEB_PORT = port('ZAV_E2E_LEGACY_WEB_PORT', WEB_PORT + 2);
/** A build without the store's secret (as a release build), whose uploads the backend signs. */
export const UNSIGNED_WEB_PORT = port('ZAV_E2E_UNSIGNED_WEB_PORT', WEB_PORT + 4);

export const DIST = process.env.ZAV_E2E_DIST ?? 'dist-e2e';
export const LEGACY_DIST = `${DIST}-legacy`;
export const UNSIGNED_DIST = `${DIST}-unsigned`;

export const local = (p: number) => `http://127.0.0.1:${p}/`;
