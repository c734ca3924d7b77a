// `npm start`: the demo backend and the web app (Expo's development server), stopped together.
import { spawn, type ChildProcess } from 'node:child_process';

const backendPort = process.env.ZAV_SERVER_PORT ?? '4010';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Keeps the development server from fetching a debugger shell from outside.
  EXPO_UNSTABLE_HEADLESS: '1',
  ZAV_SERVER_PORT: backendPort,
  // A local demo: the development routes (SMS codes, notify, reset) are on.
  ZAV_DEMO_ROUTES: process.env.ZAV_DEMO_ROUTES ?? '1',
  ZAV_BACKEND_URL: process.env.ZAV_BACKEND_URL ?? `http://localhost:${backendPort}/`,
};

// Each child leads a process group of its own: `npx` starts the real program as a grandchild, which a signal
// to `npx` alone would leave running, so stopping signals the whole group.
const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.ZAV_WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];

console.log(
  `\nZAV: open http://localhost:${process.env.ZAV_WEB_PORT ?? '8081'}/ in Chromium (demo backend on port ${backendPort}).\n`,
);

const stop = () => {
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has ended already.
    }
  }
};
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
