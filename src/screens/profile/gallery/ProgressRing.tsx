/*
 * Draws upload progress as two concentric circles of the same size, the upper one showing only the
 * finished share, around a centred label. Label and percent come from one `progressFigures` call,
 * so the text, the arc and the accessibility value agree.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, fonts } from '../../../components/theme';
import { progressFigures } from './upload';

const RADIUS = 50;
const WIDTH = 8;

/** How far an upload is: a green ring on white filled to the share of finished files, "{done}/{total}" inside. */
export function ProgressRing({
  done,
  total,
  onLayout,
}: {
  done: number;
  total: number;
  onLayout?: () => void;
}) {
  const { label, percent } = progressFigures(done, total);
  // The stroke straddles the radius and reaches 54 from the centre, so half of 116 leaves 4 units
  // clear.
  const size = 2 * (RADIUS + WIDTH);
  // Dash and gap are each one full turn, about 314.16; at 33.3 percent the offset of about 209.5
  // leaves 104.6 of green.
  const circumference = 2 * Math.PI * RADIUS;
  const ring = { cx: size / 2, cy: size / 2, r: RADIUS, strokeWidth: WIDTH, fill: 'none' } as const;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel={`Încărcare ${label}`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Svg width={size} height={size}>
        <Circle {...ring} stroke={colors.white} />
        <Circle
          {...ring}
          stroke={colors.main_color_green}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - percent / 100)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  label: { position: 'absolute', fontFamily: fonts.medium, fontSize: 18, color: colors.black },
});
