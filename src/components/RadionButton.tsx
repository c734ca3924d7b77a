/*
 * Presents ChoiceRow as a radio button: the caller holds the value, and a missing one counts as
 * unchecked.
 */
import { ChoiceRow, type ChoiceProps } from './Checkbox';

export function RadionButton({ value = false, text, onPress, style }: ChoiceProps) {
  return (
    <ChoiceRow
      role="radio"
      checked={value}
      checkedIcon="radiobox-marked"
      uncheckedIcon="radiobox-blank"
      text={text}
      onPress={onPress}
      style={style}
    />
  );
}
