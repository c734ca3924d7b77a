/*
 * Draws the views of the login: the start view, then a card for the phone number and one for the
 * SMS code. The panels keep no state; they read the row, the error and the loading flags from the
 * `LoginFlow` they are given and call its functions back. Both follow one pattern: digits on top,
 * and below them either the action button or, while `hasError` holds, the message with the ways on
 * that fit its `errorType`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { IconMaterialIcons } from '../../../components/Icons';
import { colors, fonts } from '../../../components/theme';
import { isFull } from '../digitEntry';
import { DigitCells } from './DigitCells';
import type { LoginFlow } from './useLoginFlow';

/** The first view: the title and the two ways on. */
export function StartView({ onSms, onSignUp }: { onSms: () => void; onSignUp: () => void }) {
  // The title and the second button carry their own light text, as they are drawn without a card
  // behind them.
  return (
    <View style={styles.start}>
      <Text accessibilityRole="header" style={styles.title}>
        Conectează-te
      </Text>
      <Button label="Login cu SMS" mode="contained" onPress={onSms} style={styles.wide} />
      <Button
        label="Creează cont"
        mode="contained"
        buttonColor={colors.black}
        textColor={colors.white}
        onPress={onSignUp}
        style={styles.wide}
      />
    </View>
  );
}

/** A white card with its close icon and prompt, over the background. */
function PanelCard({
  prompt,
  onClose,
  children,
}: {
  prompt: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The close button comes before the prompt in the tree, so without its `zIndex` the later
  // siblings would be drawn over it. The icon of 24 with its padding of 4 makes a box of 32, which
  // `hitSlop` widens to a touch area of 56.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Închide"
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <IconMaterialIcons name="close" size={24} color={colors.black} />
      </Pressable>
      <Text style={styles.prompt}>{prompt}</Text>
      {children}
    </View>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      label="Înapoi"
      mode="contained"
      buttonColor={colors.black}
      textColor={colors.white}
      onPress={onPress}
      style={styles.wide}
    />
  );
}

/** A panel's wide button on the main green. */
function GreenButton(props: { label: string; onPress: () => void; disabled?: boolean; loading?: boolean }) {
  // The fixed properties come after the spread, so a caller cannot change the look by passing its
  // own.
  return <Button {...props} mode="contained" buttonColor={colors.main_color_green} style={styles.wide} />;
}

/** The phone number, and the backend's refusal in place of the request button. */
export function PhonePanel({ flow }: { flow: LoginFlow }) {
  // `hasError` chooses between button and message, while `errorType` only picks the buttons under
  // the message.
  const { state, hasError } = flow;
  const { errorType } = state;
  // `isFull` counts the fixed "07" as well, so the request needs eight more digits. On a refusal,
  // "no_account" offers sign-up and the way back, "no_accepted" just the way back, and another
  // type shows the message alone, leaving the close icon as the exit. The digit row sits outside
  // the condition, so it stays mounted and keeps its number when the error appears.
  return (
    <PanelCard prompt="Introdu numărul tau de telefon:" onClose={flow.returnToStart}>
      <DigitCells
        name="phone"
        row={state.phone}
        maxCellWidth={30}
        inputRef={flow.phoneInput}
        {...flow.rowHandlers('phone')}
      />
      {!hasError ? (
        <GreenButton
          label="Cere codul de login"
          disabled={!isFull(state.phone)}
          loading={flow.requestingCode}
          onPress={flow.requestCode}
        />
      ) : (
        <View style={styles.errorBlock}>
          <ErrorMessage message={state.errorMessage} />
          {errorType === 'no_account' && <GreenButton label="Creează cont" onPress={flow.leaveForSignUp} />}
          {(errorType === 'no_account' || errorType === 'no_accepted') && (
            <BackButton onPress={flow.returnToStart} />
          )}
        </View>
      )}
    </PanelCard>
  );
}

/** The SMS code, and the check's refusal with a new code offered once the old one expired. */
export function CodePanel({ flow }: { flow: LoginFlow }) {
  // An error replaces the login button, so the same code cannot be sent again from here while the
  // error holds.
  const { state, hasError } = flow;
  // The two buttons watch different requests: "Login" spins on `checkingCode`, "Generează cod nou"
  // on `requestingCode`, the flag the phone panel uses as well. The new code is offered for
  // "auth_code_expired" alone, while the way back is there for any error and does the same as the
  // close icon.
  return (
    <PanelCard prompt="Introdu codul primit prin SMS:" onClose={flow.closeCode}>
      <DigitCells
        name="code"
        row={state.code}
        maxCellWidth={44}
        inputRef={flow.codeInput}
        {...flow.rowHandlers('code')}
      />
      {!hasError ? (
        <GreenButton
          label="Login"
          disabled={!isFull(state.code)}
          loading={flow.checkingCode}
          onPress={flow.checkCode}
        />
      ) : (
        <View style={styles.errorBlock}>
          <ErrorMessage message={state.errorMessage} />
          {state.errorType === 'auth_code_expired' && (
            <GreenButton
              label="Generează cod nou"
              disabled={!isFull(state.code)}
              loading={flow.requestingCode}
              onPress={flow.generateNewCode}
            />
          )}
          <BackButton onPress={flow.closeCode} />
        </View>
      )}
    </PanelCard>
  );
}

/**
 * `close` is positioned absolutely and takes no room in the card, so the prompt's top margin,
 * added to the card's padding and gap, keeps the text below the icon.
 */
const styles = StyleSheet.create({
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
  errorBlock: { gap: 12 },
});
