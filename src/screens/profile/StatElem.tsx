/*
 * Renders a bordered tile whose size, colours and value style can each be overridden, falling back
 * to a 50 by 50 grey-edged one.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts } from '../../components/theme';

export type StatElemProps = {
  width?: number;
  height?: number;
  title?: string;
  value?: string;
  borderColor?: string;
  valueColor?: string;
  valueStyle?: StyleProp<TextStyle>;
};

/** One statistic tile: an optional title over the value, centred and spread down the tile. */
export function StatElem({
  width = 50,
  height = 50,
  title,
  value,
  borderColor = colors.chip_grey,
  valueColor = colors.border_black,
  valueStyle,
}: StatElemProps) {
  // Later styles win, so valueStyle can replace both valueColor and the base font size. The title
  // wraps within three quarters of the tile, 37.5 at the default width; an empty title draws no
  // Text, while a missing value still draws an empty one.
  return (
    <View style={[styles.tile, { width, height, borderColor }]}>
      {title ? (
        <Text style={[styles.title, { width: width * 0.75 }]} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.value, { color: valueColor }, valueStyle]}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 4,
  },
  title: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.label_grey,
    textAlign: 'center',
  },
  value: { fontFamily: fonts.medium, fontSize: 24 },
});
