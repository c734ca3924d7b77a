/*
 * Draws a pressable row that shows either a placeholder label or the chosen item's picture and
 * name, followed by a drop-down arrow. It holds no state: the choice comes in as `value`, and a
 * press only calls back.
 */
import { Pressable, Text } from 'react-native';

import { toText } from '../../../lib/readers';
import { IconMaterialIcons } from '../../../components/Icons';
import type { SelectItem } from '../../../lib/options';
import { ItemPicture, selectRowStyles as styles, type SelectIconType } from '../../../components/Select';
import { colors } from '../../../components/theme';

export type SelectLabelProps = {
  label: string;
  value: SelectItem;
  iconType?: SelectIconType;
  onPress: () => void;
  /**
   * Hides only the picture of the chosen item; the arrow stays.
   */
  showIcon?: boolean;
};

/** A closed selector of the sign-up form: its label until something is chosen, then the choice. */
export function SelectLabel({
  label,
  value,
  iconType = 'default',
  onPress,
  showIcon = true,
}: SelectLabelProps) {
  // An empty name is what counts as "nothing chosen", both for the drawn text and for the spoken
  // label, which reads "label: name" after a choice.
  const name = toText(value.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? label : `${label}: ${name}`}
      onPress={onPress}
      style={styles.labelRow}
    >
      {name === '' ? (
        <Text style={styles.labelText} numberOfLines={1}>
          {label}
        </Text>
      ) : (
        <>
          {showIcon && <ItemPicture item={value} iconType={iconType} />}
          <Text style={styles.valueText} numberOfLines={1}>
            {name}
          </Text>
        </>
      )}
      <IconMaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
    </Pressable>
  );
}
