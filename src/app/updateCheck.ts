import { withQuery } from '../api/client';
import { asRecord, flagOf, toText } from '../lib/readers';
import { settings, versionCode } from './settings';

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
