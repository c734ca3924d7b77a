import type { ServerConfig, SmsLimits } from './module';

// The demo backend's settings, read from the environment (see README and .env.example).

export const DEFAULT_SMS_LIMITS: SmsLimits = {
  perNumberPerMinute: 1,
  perNumberPerHour: 5,
  perCallerPerHour: 20,
  totalPerHour: 200,
};

/** The origins `npm start` and a served export use: Expo's development server and the static server. */
export function defaultCorsOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const ports = [...new Set([env.ZAV_WEB_PORT ?? '8081', '8081', '4011'])];
  return ports.flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isSafeInteger(n) && n >= 0 ? n : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig & { port: number } {
  const port = Number(env.ZAV_SERVER_PORT ?? 4010);
  const origins = (env.ZAV_CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/$/, ''))
    .filter((o) => o !== '' && o !== '*');
  return {
    port,
    // The development routes hand out SMS codes and reset the club: only on request, never by default.
    demoRoutes: env.ZAV_DEMO_ROUTES === '1',
    // On unless switched off explicitly: a backend that trusts the ids it is sent must be asked for.
    sessions: env.ZAV_SESSIONS !== '0',
    publicUrl: env.ZAV_PUBLIC_URL ?? `http://localhost:${port}/`,
    corsOrigins: origins.length ? origins : defaultCorsOrigins(env),
    smsLimits: {
      perNumberPerMinute: whole(env.ZAV_SMS_CODES_PER_MINUTE, DEFAULT_SMS_LIMITS.perNumberPerMinute),
      perNumberPerHour: whole(env.ZAV_SMS_CODES_PER_HOUR, DEFAULT_SMS_LIMITS.perNumberPerHour),
      perCallerPerHour: whole(env.ZAV_SMS_CODES_PER_CALLER_PER_HOUR, DEFAULT_SMS_LIMITS.perCallerPerHour),
      totalPerHour: whole(env.ZAV_SMS_CODES_TOTAL_PER_HOUR, DEFAULT_SMS_LIMITS.totalPerHour),
    },
  };
}
