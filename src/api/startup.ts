import { settings, versionCode } from '../lib/config/settings';
import { asRecord, flagOf, toText, type Id } from '../lib/readers';
import { withQuery } from './client';
import { sendRead, sendWrite, writeTo } from './requests';

export type UpdateOutcome = { kind: 'allowed' } | { kind: 'update'; lastVersion: string } | { kind: 'error' };

function updateCheckAddress(): string {
  return withQuery('mobile/is_app_up_to_date_2', {
    os: 'android',
    version_code: versionCode(),
    app_store_identifier: settings.app_store_identifier,
  });
}

/** A set flag (1, "1", true) allows this version, a clear one (0, "0", false) requires an update; anything else is a failed check. */
export function classifyUpdateAnswer(answer: unknown): UpdateOutcome {
  const { is_up_to_date, last_version } = asRecord(answer);
  const upToDate = flagOf(is_up_to_date);
  if (upToDate === true) return { kind: 'allowed' };
  if (upToDate === false) return { kind: 'update', lastVersion: toText(last_version) };
  return { kind: 'error' };
}

/** Asks whether this version may still be used; a failed request counts as a failed check. */
export async function checkForAppUpdate(): Promise<UpdateOutcome> {
  const result = await sendRead(updateCheckAddress(), classifyUpdateAnswer);
  return result.ok ? result.value : { kind: 'error' };
}

/** One line of the access log: who opened which screen, with the screen's parameters as JSON text. */
export type AccessLogBody = {
  app: string;
  os: 'android';
  id_user_external: Id;
  username: string;
  id_club: Id;
  screen: string;
  params: string | null;
};

const accessLog = writeTo<AccessLogBody, void>('mobile/add_access_log_mobile', () => {});

/** Logs the screen the user opened; the log is best effort, so its answer is not read. */
export function sendAccessLog(record: AccessLogBody): void {
  void sendWrite(accessLog, record);
}
