import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { toText } from '../../../api/readers';
import { IconMaterialIcons } from '../../../components/Icons';
import type { SelectItem } from '../../../components/options';
import { itemPictureUri, type SelectIconType } from '../../../components/Select';
import { colors, fonts } from '../../../components/theme';

export type SelectLabelProps = {
  label: string;
  value: SelectItem;
  iconType?: SelectIconType;
  onPress: () => void;
  showIcon?: boolean;
};

const PICTURE = 36;

/** A closed selector of the sign-up form: its label until something is chosen, then the choice. */
export function SelectLabel({
  label,
  value,
  iconType = 'default',
  onPress,
  showIcon = true,
}: SelectLabelProps) {
  const name = toText(value.name);
  const uri = itemPictureUri(value);
  const round = iconType === 'circle';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? label : `${label}: ${name}`}
      onPress={onPress}
      style={styles.box}
    >
      {name === '' ? (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      ) : (
        <>
          {showIcon && (
            <View style={[styles.picture, round && styles.round]}>
              {uri !== '' && <Image source={{ uri }} style={[styles.picture, round && styles.round]} />}
            </View>
          )}
          <Text style={styles.value} numberOfLines={1}>
            {name}
          </Text>
        </>
      )}
      <IconMaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.login_grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  label: { flex: 1, color: colors.label_grey, fontFamily: fonts.regular, fontSize: 16 },
  value: { flex: 1, marginLeft: 10, color: colors.black, fontFamily: fonts.regular, fontSize: 16 },
  picture: { width: PICTURE, height: PICTURE, overflow: 'hidden' },
  round: { borderRadius: PICTURE / 2, backgroundColor: colors.icon_grey },
});
