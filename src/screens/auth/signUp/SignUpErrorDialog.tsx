import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { colors, fonts } from '../../../components/theme';
import { SignUpDialog } from './SignUpDialog';

type SignUpErrorDialogProps = {
  message: string;
  /** The backend's kind of refusal, which chooses the second button. */
  errorType: string;
  retrying: boolean;
  /** "Anulează" and a tap outside: the error is forgotten. */
  onCancel: () => void;
  /** "OK" of a request still in progress: the dialog only closes. */
  onHide: () => void;
  onRetry: () => void;
  onLogIn: () => void;
};

/** The backend's refusal of the request, with what the user may do next. */
export function SignUpErrorDialog(props: SignUpErrorDialogProps) {
  return (
    <SignUpDialog label="Eroare" onDismiss={props.onCancel}>
      <Text style={styles.error}>{`*${props.message}`}</Text>
      <View style={styles.actions}>
        <Button
          label="Anulează"
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.black}
          onPress={props.onCancel}
        />
        <NextStepButton {...props} />
      </View>
    </SignUpDialog>
  );
}

function NextStepButton({ errorType, retrying, onHide, onRetry, onLogIn }: SignUpErrorDialogProps) {
  if (errorType === 'rejected') return null;
  if (errorType === 'accepted')
    return (
      <Button label="Către logare" mode="contained" buttonColor={colors.main_color_green} onPress={onLogIn} />
    );
  if (errorType === 'in_progress')
    return <Button label="OK" mode="contained" buttonColor={colors.main_color_green} onPress={onHide} />;
  return (
    <Button
      label="Mai încearcă o dată"
      mode="contained"
      buttonColor={colors.main_color_green}
      loading={retrying}
      onPress={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontFamily: fonts.bold, fontSize: 19 },
  actions: { gap: 10 },
});
