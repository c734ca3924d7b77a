import { writeTo } from './requests';
import type { UserRecord } from '../lib/userRecord';
import {
  asRecord,
  isRecord,
  isSet,
  isSuccess,
  toId,
  toText,
  type Id,
  type UnknownRecord,
} from '../lib/readers';

const codeRequestPath = 'mobile/generate_auth_code_mobile_2';
const codeCheckPath = 'mobile/check_sms_code_mobile_2';
const userCheckPath = 'mobile/check_user';
const registerTokenPath = 'mobile/register_notification_token';
const disableTokenPath = 'mobile/disable_notification_token';

/** The answer to asking for an SMS code: the user it was sent for, or why none was sent. */
export type CodeRequestAnswer = { sent: boolean; idUser: Id; errorType: string; errorMessage: string };

export function decodeCodeRequest(answer: unknown): CodeRequestAnswer {
  const body = asRecord(answer);
  return {
    sent: isSuccess(answer),
    idUser: toId(body.id_user),
    errorType: toText(body.error_type),
    errorMessage: toText(body.error_message),
  };
}

/** The user record a successful answer carries, passed on whole; undefined when it carries none. */
function userRecordOf(body: UnknownRecord): UserRecord | undefined {
  const data = asRecord(body.user).data;
  return isRecord(data) ? (data as UserRecord) : undefined;
}

/**
 * The answer to the SMS code: the signed-in user's record and the session the backend issued with it
 * (absent from a backend that issues none), or the backend's error code.
 */
export type CodeCheckAnswer = {
  success: boolean;
  record: UserRecord | undefined;
  sessionToken: string | undefined;
  error: string;
};

export function decodeCodeCheck(answer: unknown): CodeCheckAnswer {
  const body = asRecord(answer);
  const token = body.session_token;
  return {
    success: isSuccess(answer),
    record: userRecordOf(body),
    sessionToken: typeof token === 'string' && token !== '' ? token : undefined,
    error: typeof body.error === 'string' ? body.error : '',
  };
}

/**
 * The answer of the user check. A required action's parameters (the documents to sign, ...) belong to the
 * route that takes them, so the answer is kept for it to read them by name.
 */
export type UserCheckAnswer = {
  success: boolean;
  record: UserRecord | undefined;
  requireAction: boolean;
  actionType: string;
  answer: UnknownRecord;
};

export function decodeUserCheck(answer: unknown): UserCheckAnswer {
  const body = asRecord(answer);
  return {
    success: isSuccess(answer),
    record: userRecordOf(body),
    requireAction: isSet(body.require_action),
    actionType: typeof body.action_type === 'string' ? body.action_type : '',
    answer: body,
  };
}

/** The token the backend registered, when it says it did. */
export function decodeTokenRegistration(answer: unknown): string | undefined {
  const token = asRecord(answer).token;
  return isSuccess(answer) && typeof token === 'string' && token !== '' ? token : undefined;
}

/** Asks for an SMS code for a phone number. */
export const smsCodeRequest = writeTo<{ phone_number: string }, CodeRequestAnswer>(
  codeRequestPath,
  decodeCodeRequest,
);

/** Checks the code the user typed. */
export const smsCodeCheck = writeTo<{ input_code: string; id_user: Id }, CodeCheckAnswer>(
  codeCheckPath,
  decodeCodeCheck,
);

/** Registers the device's push token for the user; it answers the token the backend registered, if any. */
export const registerNotificationToken = writeTo<
  { id_user: number; notification_token: string | null; os: string },
  string | undefined
>(registerTokenPath, decodeTokenRegistration);

/** The user check: whether the user may enter, and what they must do first. */
export const userCheck = writeTo<{ id_user: number }, UserCheckAnswer>(userCheckPath, decodeUserCheck);

/** Turns the device's push token off at logout; it answers whether the backend did. */
export const disableNotificationToken = writeTo<
  { id_user: number | null; notification_token: string | null },
  boolean
>(disableTokenPath, isSuccess);
