import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StatEntry } from '../../api/profile';
import { statLabel } from './profileRules';
import { sectionStyles, tileSide } from './sectionStyles';
import { StatElem, type StatElemProps } from './StatElem';

export type StatGridProps = {
  stats: StatEntry[];
  columns: number;
  /** What a tile changes from the defaults, by its key. */
  tileLook?: (key: string) => Partial<StatElemProps>;
  style?: StyleProp<ViewStyle>;
};

/** Square tiles, `columns` to a row, titled through the label table, in the order the figures came. */
export function StatGrid({ stats, columns, tileLook, style }: StatGridProps) {
  const side = tileSide(useWindowDimensions().width, columns);
  const missing = (columns - (stats.length % columns)) % columns;
  return (
    <View style={[sectionStyles.grid, style]}>
      {stats.map((s) => (
        <StatElem
          key={s.key}
          width={side}
          height={side}
          title={statLabel(s.key)}
          value={s.value}
          {...tileLook?.(s.key)}
        />
      ))}
      {/* Empty cells keep the last row aligned to the start. */}
      {Array.from({ length: missing }, (_, k) => (
        <View key={`filler-${k}`} style={{ width: side }} />
      ))}
    </View>
  );
}
