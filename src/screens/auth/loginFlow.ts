/*
 * Pure state transitions for a two-step sign-in: a phone entry whose request yields a user id,
 * then a code entry checked together with that id. The reducer turns typed text, key presses and
 * decoded answers into new state and sends nothing itself; its caller posts the requests and
 * dispatches what comes back. The reading of a code check is shared by the reducer and the caller,
 * which takes the record and session token from it because the state keeps neither.
 */
import type { CodeCheckAnswer, CodeRequestAnswer } from '../../api/auth';
import type { Id } from '../../lib/readers';
import type { UserRecord } from '../../lib/userRecord';
import { changeEntry, emptyCodeRow, emptyPhoneRow, pressKey, type DigitRow } from './digitEntry';

export type LoginState = {
  phoneOpen: boolean;
  codeOpen: boolean;
  phone: DigitRow;
  code: DigitRow;
  /** The user id answered by the code request, sent back with the code. */
  idUser: Id;
  /** Shown in red inside the open panel; empty means no error. */
  errorMessage: string;
  /** Selects the buttons shown with the error. */
  errorType: string;
};

export type RowName = 'phone' | 'code';

export type LoginAction =
  | { type: 'openPhone' }
  | { type: 'returnToStart' }
  | { type: 'closeCode' }
  | { type: 'entryChanged'; row: RowName; text: string }
  | { type: 'keyPressed'; row: RowName; key: string }
  | { type: 'clearError' }
  | { type: 'generateNewCode' }
  | { type: 'codeRequestAnswered'; answer: CodeRequestAnswer }
  | { type: 'codeCheckAnswered'; answer: CodeCheckAnswer };

export const initialLoginState = (): LoginState => ({
  phoneOpen: false,
  codeOpen: false,
  phone: emptyPhoneRow(),
  code: emptyCodeRow(),
  idUser: null,
  errorMessage: '',
  errorType: '',
});

/**
 * Keyed by the answer's error value. The type handed on can differ from the key:
 * auth_code_try_again becomes general_error.
 */
const CHECK_ERRORS: Record<string, { message: string; type: string }> = {
  auth_code_expired: {
    message: 'Codul de autentificare a expirat. Generează altul nou!',
    type: 'auth_code_expired',
  },
  auth_code_incorrect: {
    message: 'Codul de autentificare este incorect. Introdu din nou codul!',
    type: 'auth_code_incorrect',
  },
  auth_code_try_again: {
    message: 'Ups! A intervenit o eroare. Încearcă din nou să generezi codul!',
    type: 'general_error',
  },
};

export type CodeCheckOutcome =
  | { kind: 'signedIn'; record: UserRecord; sessionToken: string | undefined }
  | { kind: 'error'; message: string; type: string }
  | { kind: 'ignored' };

/** What the answer of the code check means; an answer it does not know changes nothing. */
export function readCodeCheck(answer: CodeCheckAnswer): CodeCheckOutcome {
  if (answer.success)
    return answer.record
      ? { kind: 'signedIn', record: answer.record, sessionToken: answer.sessionToken }
      : { kind: 'ignored' };
  // The own-property test stops an error text such as "constructor" from finding a member
  // inherited from Object.prototype, which would pass as an entry without a message.
  const error = Object.prototype.hasOwnProperty.call(CHECK_ERRORS, answer.error)
    ? CHECK_ERRORS[answer.error]
    : undefined;
  return error ? { kind: 'error', ...error } : { kind: 'ignored' };
}

const noError = { errorMessage: '', errorType: '' };

function returnToStart(s: LoginState): LoginState {
  return { ...s, ...noError, phoneOpen: false, phone: emptyPhoneRow() };
}

function closeCode(s: LoginState): LoginState {
  // The id goes with the code, so a code entered later cannot be paired with the user of an
  // abandoned request.
  return returnToStart({ ...s, codeOpen: false, code: emptyCodeRow(), idUser: null });
}

export function loginReducer(s: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'openPhone':
      return { ...s, phoneOpen: true };
    case 'returnToStart':
      return returnToStart(s);
    case 'closeCode':
      return closeCode(s);
    case 'entryChanged': {
      const next = changeEntry(s[action.row], action.text);
      // Without a next row the same state object is returned, so a shown error stays and React
      // sees no change.
      return next ? { ...s, ...noError, [action.row]: next } : s;
    }
    case 'keyPressed':
      return { ...s, ...noError, [action.row]: pressKey(s[action.row], action.key) };
    case 'clearError':
      return { ...s, ...noError };
    case 'generateNewCode':
      // The panel stays open and idUser stays as it was until a successful answer brings another
      // id.
      return { ...s, ...noError, code: emptyCodeRow() };
    case 'codeRequestAnswered':
      // Any answer ends the message shown so far: a check refused while a new code was on its way.
      if (action.answer.sent)
        return { ...s, ...noError, phoneOpen: false, codeOpen: true, idUser: action.answer.idUser };
      // A refusal leaves both panels as they are, so the message appears in the one the request
      // came from.
      return { ...s, errorMessage: action.answer.errorMessage, errorType: action.answer.errorType };
    case 'codeCheckAnswered': {
      const outcome = readCodeCheck(action.answer);
      if (outcome.kind === 'signedIn') return initialLoginState();
      if (outcome.kind === 'error') return { ...s, errorMessage: outcome.message, errorType: outcome.type };
      return s;
    }
  }
}
