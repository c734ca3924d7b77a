import { useEffect, useReducer, useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { smsCodeCheck, smsCodeRequest } from '../../../api/auth';
import { usePostRequest } from '../../../api/requests';
import { useAuth } from '../../../context/AuthProvider';
import { startSession } from '../../../context/session';
import { push } from '../../../platform/push';
import { joined } from '../digitEntry';
import { initialLoginState, loginReducer, readCodeCheck, type RowName } from '../loginFlow';

/**
 * The sign-in's state and operations: the two requests, the entry fields' focus, and the hand-over of a
 * checked code to the signed-in user context. `openSignUp` opens the account request.
 */
export function useLoginFlow(openSignUp: () => void) {
  const { login } = useAuth();
  const [state, dispatch] = useReducer(loginReducer, undefined, initialLoginState);
  const codeRequest = usePostRequest(smsCodeRequest);
  const codeCheck = usePostRequest(smsCodeCheck);
  const phoneInput = useRef<TextInputInstance>(null);
  const codeInput = useRef<TextInputInstance>(null);
  const hasError = state.errorMessage !== '';

  // With no one signed in, a notification tap that opened the app leads nowhere, not even after sign-in.
  useEffect(() => {
    push.takeLaunchTap?.();
  }, []);

  // Typing clears an error, so the entry field takes the keyboard back as soon as one is shown.
  useEffect(() => {
    if (!hasError) return;
    (state.codeOpen ? codeInput : phoneInput).current?.focus();
  }, [hasError, state.codeOpen]);

  const rowHandlers = (row: RowName) => ({
    onChange: (text: string) => dispatch({ type: 'entryChanged', row, text }),
    onKey: (key: string) => dispatch({ type: 'keyPressed', row, key }),
  });

  const requestCode = () =>
    codeRequest.postData({ phone_number: joined(state.phone) }, (answer) =>
      dispatch({ type: 'codeRequestAnswered', answer }),
    );

  const checkCode = () => {
    dispatch({ type: 'clearError' });
    const inputCode = joined(state.code);
    if (inputCode.length !== state.code.cells.length) return;
    void codeCheck.postData({ input_code: inputCode, id_user: state.idUser }, async (answer) => {
      dispatch({ type: 'codeCheckAnswered', answer });
      const outcome = readCodeCheck(answer);
      if (outcome.kind !== 'signedIn') return;
      // The session first: the user check that the login runs must carry it.
      await startSession(outcome.sessionToken);
      await login(outcome.record);
    });
  };

  const generateNewCode = () => {
    dispatch({ type: 'generateNewCode' });
    void requestCode();
    codeInput.current?.focus();
  };

  return {
    state,
    hasError,
    requestingCode: codeRequest.loading,
    checkingCode: codeCheck.loading,
    phoneInput,
    codeInput,
    rowHandlers,
    openPhone: () => dispatch({ type: 'openPhone' }),
    returnToStart: () => dispatch({ type: 'returnToStart' }),
    closeCode: () => dispatch({ type: 'closeCode' }),
    requestCode: () => void requestCode(),
    checkCode,
    generateNewCode,
    /** From an error of the phone panel: the panel closes behind the account request. */
    leaveForSignUp: () => {
      dispatch({ type: 'returnToStart' });
      openSignUp();
    },
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
