import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { smsCodeCheck, smsCodeRequest } from '../../api/auth';
import { usePostRequest } from '../../api/requests';
import { settings } from '../../lib/config/settings';
import { CoverBackground } from '../../components/CoverBackground';
import { Button } from '../../components/Button';
import { ErrorMessage } from '../../components/ErrorMessage';
import { IconMaterialIcons } from '../../components/Icons';
import { colors, fonts } from '../../components/theme';
import { useAuth } from '../../context/AuthProvider';
import { startSession } from '../../context/session';
import type { MainStackParamList } from '../../navigation/types';
import { push } from '../../platform/push';
import { entryLabel, isFull, joined, type DigitRow } from './digitEntry';
import { initialLoginState, loginReducer, readCodeCheck, type RowName } from './loginFlow';

const loginBackground = require('../../../assets/images/login_background.png');

type Props = StackScreenProps<MainStackParamList, 'LogIn'>;

const CELL_GAP = 6;
const CELL_HEIGHT = 48;

type DigitCellsProps = {
  name: RowName;
  row: DigitRow;
  maxCellWidth: number;
  inputRef: RefObject<TextInputInstance | null>;
  onChange: (text: string) => void;
  onKey: (key: string) => void;
};

/** The cells of one row and the single entry field that sits over the current cell. */
function DigitCells({ name, row, maxCellWidth, inputRef, onChange, onKey }: DigitCellsProps) {
  const [width, setWidth] = useState(0);
  const count = row.cells.length;
  // Until the row is measured, the cells take their largest size.
  const cellWidth =
    width > 0 ? Math.max(16, Math.min(maxCellWidth, (width - CELL_GAP * (count - 1)) / count)) : maxCellWidth;
  const offset = Math.max(0, (width - (cellWidth * count + CELL_GAP * (count - 1))) / 2);

  return (
    <Pressable
      accessible={false}
      onPress={() => inputRef.current?.focus()}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.cells}
    >
      {row.cells.map((digit, i) => {
        const current = i === row.current;
        return (
          <View
            key={i}
            testID={`${name}-cell-${i + 1}`}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={[styles.cell, { left: offset + i * (cellWidth + CELL_GAP), width: cellWidth }]}
          >
            <Text style={[styles.digit, i < row.firstEditable && styles.fixedDigit]}>
              {current ? '' : digit}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={inputRef}
        accessibilityLabel={entryLabel(row)}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        value={row.entry}
        onChangeText={onChange}
        onKeyPress={(e) => onKey(e.nativeEvent.key)}
        selectionColor={colors.main_color_green}
        cursorColor={colors.main_color_green}
        style={[
          styles.cell,
          styles.entry,
          { left: offset + row.current * (cellWidth + CELL_GAP), width: cellWidth },
        ]}
      />
    </Pressable>
  );
}

function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Închide"
      hitSlop={12}
      onPress={onPress}
      style={styles.close}
    >
      <IconMaterialIcons name="close" size={24} color={colors.black} />
    </Pressable>
  );
}

/** Sign-in by phone number and the six-digit code the backend sends by SMS. */
export function LogIn({ navigation }: Props) {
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

  const openSignUp = () => {
    dispatch({ type: 'returnToStart' });
    navigation.navigate('SignUp');
  };

  return (
    <CoverBackground source={loginBackground} style={styles.background}>
      <View style={styles.content}>
        {!state.phoneOpen && !state.codeOpen && (
          <View style={styles.start}>
            <Text accessibilityRole="header" style={styles.title}>
              Conectează-te
            </Text>
            <Button
              label="Login cu SMS"
              mode="contained"
              onPress={() => dispatch({ type: 'openPhone' })}
              style={styles.wide}
            />
            <Button
              label="Creează cont"
              mode="contained"
              buttonColor={colors.black}
              textColor={colors.white}
              onPress={() => navigation.navigate('SignUp')}
              style={styles.wide}
            />
          </View>
        )}

        {state.phoneOpen && (
          <View style={styles.card}>
            <CloseIcon onPress={() => dispatch({ type: 'returnToStart' })} />
            <Text style={styles.prompt}>Introdu numărul tau de telefon:</Text>
            <DigitCells
              name="phone"
              row={state.phone}
              maxCellWidth={30}
              inputRef={phoneInput}
              {...rowHandlers('phone')}
            />
            {!hasError ? (
              <Button
                label="Cere codul de login"
                mode="contained"
                buttonColor={colors.main_color_green}
                disabled={!isFull(state.phone)}
                loading={codeRequest.loading}
                onPress={() => void requestCode()}
                style={styles.wide}
              />
            ) : (
              <View style={styles.errorBlock}>
                <ErrorMessage message={state.errorMessage} />
                {state.errorType === 'no_account' && (
                  <Button
                    label="Creează cont"
                    mode="contained"
                    buttonColor={colors.main_color_green}
                    onPress={openSignUp}
                    style={styles.wide}
                  />
                )}
                {(state.errorType === 'no_account' || state.errorType === 'no_accepted') && (
                  <Button
                    label="Înapoi"
                    mode="contained"
                    buttonColor={colors.black}
                    textColor={colors.white}
                    onPress={() => dispatch({ type: 'returnToStart' })}
                    style={styles.wide}
                  />
                )}
              </View>
            )}
          </View>
        )}

        {state.codeOpen && (
          <View style={styles.card}>
            <CloseIcon onPress={() => dispatch({ type: 'closeCode' })} />
            <Text style={styles.prompt}>Introdu codul primit prin SMS:</Text>
            <DigitCells
              name="code"
              row={state.code}
              maxCellWidth={44}
              inputRef={codeInput}
              {...rowHandlers('code')}
            />
            {!hasError ? (
              <Button
                label="Login"
                mode="contained"
                buttonColor={colors.main_color_green}
                disabled={!isFull(state.code)}
                loading={codeCheck.loading}
                onPress={checkCode}
                style={styles.wide}
              />
            ) : (
              <View style={styles.errorBlock}>
                <ErrorMessage message={state.errorMessage} />
                {state.errorType === 'auth_code_expired' && (
                  <Button
                    label="Generează cod nou"
                    mode="contained"
                    buttonColor={colors.main_color_green}
                    disabled={!isFull(state.code)}
                    loading={codeRequest.loading}
                    onPress={generateNewCode}
                    style={styles.wide}
                  />
                )}
                <Button
                  label="Înapoi"
                  mode="contained"
                  buttonColor={colors.black}
                  textColor={colors.white}
                  onPress={() => dispatch({ type: 'closeCode' })}
                  style={styles.wide}
                />
              </View>
            )}
          </View>
        )}
      </View>
      <Text style={styles.version}>V {settings.app_version}</Text>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
  // Kept in the upper half so that the keyboard never covers the panels.
  content: { flex: 1, justifyContent: 'flex-start', paddingHorizontal: 20, paddingTop: '28%' },
  start: { alignItems: 'stretch', gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 30, color: colors.white, textAlign: 'center', marginBottom: 24 },
  wide: { alignSelf: 'stretch' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    gap: 18,
  },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
  prompt: { fontFamily: fonts.medium, fontSize: 16, color: colors.black, marginTop: 16 },
  cells: { height: CELL_HEIGHT, alignSelf: 'stretch' },
  cell: {
    position: 'absolute',
    top: 0,
    height: CELL_HEIGHT,
    borderWidth: 1,
    borderColor: colors.login_grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.medium, fontSize: 20, color: colors.input_text_color },
  fixedDigit: { color: colors.radio_btn_grey },
  entry: {
    borderWidth: 2,
    borderColor: colors.main_color_green,
    // The green border is the focus mark; no second outline of the platform.
    outlineStyle: 'solid',
    outlineWidth: 0,
    backgroundColor: colors.white,
    textAlign: 'center',
    padding: 0,
    fontFamily: fonts.medium,
    fontSize: 20,
    color: colors.input_text_color,
  },
  errorBlock: { gap: 12 },
  version: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
});
