import type { UserCheckAnswer } from '../api/auth';
import { requireActionNavigation } from '../lib/config/constants';
import { decodeSignedInUser, type UserRecord } from '../lib/userRecord';

type ActionEntry = { route: string; param: string };

/** What the answer of a user check asks the app to do. */
export type UserCheckDecision =
  | { kind: 'failure' }
  | { kind: 'tabs'; record: UserRecord | undefined; pushUserId: number | undefined }
  | { kind: 'action'; record: UserRecord | undefined; route: string; params: Record<string, unknown> }
  | { kind: 'stay'; record: UserRecord | undefined };

/**
 * Reads the answer of `mobile/check_user`. `record` is the fresh user record to persist (undefined when the
 * answer carries none, so that a malformed answer never replaces the stored user with nothing).
 */
export function decideUserCheck(
  answer: UserCheckAnswer,
  heldUser: unknown,
  actions: Record<string, ActionEntry> = requireActionNavigation,
): UserCheckDecision {
  if (!answer.success) return { kind: 'failure' };
  const { record } = answer;
  if (!answer.requireAction) {
    const pushUserId = (decodeSignedInUser(heldUser) ?? decodeSignedInUser(record))?.idUser;
    return { kind: 'tabs', record, pushUserId };
  }
  const action = answer.actionType;
  const entry = Object.prototype.hasOwnProperty.call(actions, action) ? actions[action] : undefined;
  if (!entry) return { kind: 'stay', record };
  return {
    kind: 'action',
    record,
    route: entry.route,
    params: { [entry.param]: answer.answer[entry.param] },
  };
}
