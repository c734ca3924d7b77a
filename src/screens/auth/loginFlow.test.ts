/*
 * Drives the login reducer by folding lists of actions over a state, then checks the panels, digit
 * rows, user id and error that result. Server answers pass through the real decoders first, so
 * each such case covers decoding and transition together. The starting states build on each other:
 * the code panel is reached by answering a code request from the filled phone panel and then
 * typing six digits.
 */
import { decodeCodeCheck, decodeCodeRequest } from '../../api/auth';
import { joined } from './digitEntry';
import {
  initialLoginState,
  loginReducer,
  readCodeCheck,
  type LoginAction,
  type LoginState,
} from './loginFlow';

/**
 * The default is evaluated on each call, so a run without `from` begins with freshly built rows
 * and cannot see another test's typing.
 */
const run = (actions: LoginAction[], from: LoginState = initialLoginState()) =>
  actions.reduce(loginReducer, from);

/**
 * Each digit produces two actions, the key press first and the changed text second, because the
 * reducer handles them through separate cases.
 */
const typeInto = (row: 'phone' | 'code', digits: string): LoginAction[] =>
  [...digits].flatMap((text) => [
    { type: 'keyPressed', row, key: text },
    { type: 'entryChanged', row, text },
  ]);

/**
 * Eight typed digits give a ten-digit number: the tests expect "0722000001" from "22000001", so
 * the leading "07" comes from the row itself.
 */
const inPhonePanel = () => run([{ type: 'openPhone' }, ...typeInto('phone', '22000001')]);
/**
 * Continues from the phone panel, so this state carries the phone number, the numeric id 1001 and
 * a full code all at once.
 */
const inCodePanel = () =>
  run(
    [
      { type: 'codeRequestAnswered', answer: decodeCodeRequest({ success: 1, id_user: 1001 }) },
      ...typeInto('code', '123456'),
    ],
    inPhonePanel(),
  );

describe('the code request answer', () => {
  it('on success moves to the code panel, keeping the phone number and the user id', () => {
    const s = run(
      [{ type: 'codeRequestAnswered', answer: decodeCodeRequest({ success: 1, id_user: '1001' }) }],
      inPhonePanel(),
    );
    // The id arrives as text here and must stay text; the helper above uses a number, and neither
    // form is converted.
    expect(s).toMatchObject({ phoneOpen: false, codeOpen: true, idUser: '1001', errorMessage: '' });
    expect(joined(s.phone)).toBe('0722000001');
  });

  it.each([
    [
      { success: 0, error_type: 'no_account', error_message: 'Nu există cont.' },
      'Nu există cont.',
      'no_account',
    ],
    [{ success: 0, error_type: 'x', error_message: 7 }, '7', 'x'],
    [{ success: 0 }, '', ''],
    ['not json', '', ''],
  ])('otherwise shows its message and type: %j', (answer, message, type) => {
    // A message that is not text is turned into text (7 becomes "7"), while a missing one, or an
    // answer that is not an object, gives empty strings. In each case the phone panel stays open.
    const s = run([{ type: 'codeRequestAnswered', answer: decodeCodeRequest(answer) }], inPhonePanel());
    expect(s).toMatchObject({ phoneOpen: true, codeOpen: false, errorMessage: message, errorType: type });
  });

  it('an error is cleared by typing, by any key and by returning to start', () => {
    const failed = run(
      [
        {
          type: 'codeRequestAnswered',
          answer: decodeCodeRequest({ success: 0, error_type: 'general', error_message: 'Eroare' }),
        },
      ],
      inPhonePanel(),
    );
    // Empty text is an accepted edit, so it clears the error.
    expect(run([{ type: 'entryChanged', row: 'phone', text: '' }], failed).errorMessage).toBe('');
    // A key press clears the error even when the key, such as Shift, enters no digit.
    expect(run([{ type: 'keyPressed', row: 'phone', key: 'Shift' }], failed).errorMessage).toBe('');
    // "x" is refused as an entry, which leaves the state as it was, message included.
    expect(run([{ type: 'entryChanged', row: 'phone', text: 'x' }], failed).errorMessage).toBe('Eroare');
    const back = run([{ type: 'returnToStart' }], failed);
    // Equality with the initial state holds because this run never opened the code panel, so there
    // is no code or user id left over.
    expect(back).toEqual(initialLoginState());
  });
});

describe('the code check answer', () => {
  it.each([
    ['auth_code_expired', 'Codul de autentificare a expirat. Generează altul nou!', 'auth_code_expired'],
    [
      'auth_code_incorrect',
      'Codul de autentificare este incorect. Introdu din nou codul!',
      'auth_code_incorrect',
    ],
    [
      'auth_code_try_again',
      'Ups! A intervenit o eroare. Încearcă din nou să generezi codul!',
      'general_error',
    ],
  ])('%s shows its message', (error, message, type) => {
    // Starts from a filled code so the test can prove that a refusal does not wipe the digits. The
    // third error also shows that the type may differ from the server's code:
    // "auth_code_try_again" becomes "general_error".
    const s = run(
      [{ type: 'codeCheckAnswered', answer: decodeCodeCheck({ success: 0, error }) }],
      inCodePanel(),
    );
    expect(s).toMatchObject({ codeOpen: true, errorMessage: message, errorType: type });
    expect(joined(s.code)).toBe('123456');
  });

  it.each([
    ['an unlisted error', { success: 0, error: 'toString' }],
    ['no error at all', { success: 0 }],
    ['a success without a user record', { success: 1, user: {} }],
  ])('%s leaves the panel unchanged', (_, answer) => {
    const before = inCodePanel();
    // `toBe` demands the very same object, not an equal copy. The "toString" case matters because
    // every plain object inherits that name, so a lookup without an own-key check would find a
    // function instead of a message.
    expect(run([{ type: 'codeCheckAnswered', answer: decodeCodeCheck(answer) }], before)).toBe(before);
    expect(readCodeCheck(decodeCodeCheck(answer))).toEqual({ kind: 'ignored' });
  });

  it('a success hands over the user record and resets both rows and panels', () => {
    const answer = { success: 1, user: { data: { id_user_external: 1001 } } };
    // The record is what sits under `user.data`; the reducer drops it, so reading the answer
    // separately is the way to obtain it.
    expect(readCodeCheck(decodeCodeCheck(answer))).toEqual({
      kind: 'signedIn',
      record: { id_user_external: 1001 },
    });
    expect(run([{ type: 'codeCheckAnswered', answer: decodeCodeCheck(answer) }], inCodePanel())).toEqual(
      initialLoginState(),
    );
  });
});

describe('the code panel buttons', () => {
  it('"Generează cod nou" clears the error and empties the code, keeping the phone number for the new request', () => {
    const expired = run(
      [{ type: 'codeCheckAnswered', answer: decodeCodeCheck({ success: 0, error: 'auth_code_expired' }) }],
      inCodePanel(),
    );
    const s = run([{ type: 'generateNewCode' }], expired);
    // The old id 1001 stays until the new request is answered, so a code check sent in between
    // still carries it.
    expect(s).toMatchObject({ codeOpen: true, errorMessage: '', errorType: '', idUser: 1001 });
    expect(joined(s.code)).toBe('');
    // The active position returns to the first cell along with the emptied digits.
    expect(s.code.current).toBe(0);
    expect(joined(s.phone)).toBe('0722000001');
    const renewed = run(
      [{ type: 'codeRequestAnswered', answer: decodeCodeRequest({ success: 1, id_user: 1002 }) }],
      s,
    );
    // The same answer that first opened the code panel also serves a renewal: the panel stays open
    // and only the id moves from 1001 to 1002.
    expect(renewed).toMatchObject({ codeOpen: true, phoneOpen: false, idUser: 1002 });

    // A check sent with the old id while the new code was on its way is refused; the new code's arrival
    // ends that message.
    const refusedMeanwhile = run(
      [
        ...typeInto('code', '123456'),
        { type: 'codeCheckAnswered', answer: decodeCodeCheck({ success: 0, error: 'auth_code_incorrect' }) },
        { type: 'codeRequestAnswered', answer: decodeCodeRequest({ success: 1, id_user: 1002 }) },
      ],
      s,
    );
    expect(refusedMeanwhile).toMatchObject({ codeOpen: true, idUser: 1002, errorMessage: '', errorType: '' });
  });

  it('"Înapoi" and the close icon forget the code, the user id and the phone number', () => {
    // Full equality also proves that the error fields and both panel flags are back at their
    // starting values.
    expect(run([{ type: 'closeCode' }], inCodePanel())).toEqual(initialLoginState());
  });
});
