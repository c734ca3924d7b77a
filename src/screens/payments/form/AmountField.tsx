/*
 * Draws the amount inputs of the payment forms, one to type in and one that only shows a value.
 * Both are controlled: the caller holds the value. Typed text is cleaned before it goes back up,
 * so "12.5" reaches the parent as "125".
 */
import { StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../../../components/ErrorMessage';
import { Input } from '../../../components/Input';
import { colors } from '../../../components/theme';
import { wholeLeiText } from '../../../lib/amounts';

export const AMOUNT_ERROR = 'Suma introdusă trebuie să fie minim 2 RON.';

/** An amount in whole lei, with its error line while `hasError`. */
export function AmountField({
  label,
  value,
  editable,
  hasError,
  onChange,
}: {
  label: string;
  value: string;
  editable: boolean;
  /**
   * Decided by the caller; this field checks nothing itself and only shows the outcome.
   */
  hasError: boolean;
  /**
   * Gets the cleaned text, not the raw keystrokes.
   */
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.box}>
      <Input
        label={label}
        value={value}
        keyboardType="numeric"
        disabled={!editable}
        textColor={editable ? colors.input_text_color : colors.label_grey}
        onChangeText={(text) => onChange(wholeLeiText(text))}
        error={hasError}
      />
      {hasError && <ErrorMessage message={AMOUNT_ERROR} />}
    </View>
  );
}

/** A disabled field that shows a value the form computed or was given. */
export function ShownField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box}>
      <Input label={label} value={value} disabled textColor={colors.label_grey} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginVertical: 6 } });
