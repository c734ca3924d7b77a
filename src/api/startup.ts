import { settings, versionCode } from '../app/settings';
import { asRecord, flagOf, toText } from '../lib/readers';
import { apiClient, logFailure, withQuery } from './client';

export type UpdateOutcome = { kind: 'allowed' } | { kind: 'update'; lastVersion: string } | { kind: 'error' };

export function updateCheckAddress(): string {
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
  const address = updateCheckAddress();
  try {
    return classifyUpdateAnswer(await apiClient.get(address));
  } catch (failure) {
    logFailure(address, failure);
    return { kind: 'error' };
  }
}

/** Logs the screen the user opened; the log is best effort, so neither its answer nor its failure is read. */
export function sendAccessLog(record: Record<string, unknown>): void {
  apiClient.post('mobile/add_access_log_mobile', record).catch(() => {});
}
