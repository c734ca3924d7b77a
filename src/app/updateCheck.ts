import { withQuery } from '../api/client';
import { asRecord, toText } from '../api/readers';
import { settings, versionCode } from './settings';

export type UpdateOutcome = { kind: 'allowed' } | { kind: 'update'; lastVersion: string } | { kind: 'error' };

export function updateCheckAddress(): string {
  return withQuery('mobile/is_app_up_to_date_2', {
    os: 'android',
    version_code: versionCode(),
    app_store_identifier: settings.app_store_identifier,
  });
}

/** true or 1 allows this version, false or 0 requires an update; anything else is a failed check. */
export function classifyUpdateAnswer(answer: unknown): UpdateOutcome {
  const { is_up_to_date, last_version } = asRecord(answer);
  if (is_up_to_date === true || is_up_to_date === 1) return { kind: 'allowed' };
  if (is_up_to_date === false || is_up_to_date === 0)
    return { kind: 'update', lastVersion: toText(last_version) };
  return { kind: 'error' };
}
