import { Text, useWindowDimensions, View } from 'react-native';

import type { StatEntry } from '../../api/profile';
import { statLabel } from './profileRules';
import { sectionStyles, tileSide } from './sectionStyles';
import { StatElem } from './StatElem';

/** The last season's figures, three square tiles to a row, in the order the backend sent them. */
export function LastSeasonStats({ stats }: { stats: StatEntry[] }) {
  const side = tileSide(useWindowDimensions().width, 3);
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        Statistici din ultimul sezon
      </Text>
      <View style={sectionStyles.grid}>
        {stats.map((s) => (
          <StatElem key={s.key} width={side} height={side} title={statLabel(s.key)} value={s.value} />
        ))}
        <GridFiller count={stats.length} columns={3} side={side} />
      </View>
    </View>
  );
}

/** Empty cells that keep the last row of a spread-out grid aligned to the start. */
export function GridFiller({ count, columns, side }: { count: number; columns: number; side: number }) {
  const missing = (columns - (count % columns)) % columns;
  return (
    <>
      {Array.from({ length: missing }, (_, k) => (
        <View key={`filler-${k}`} style={{ width: side }} />
      ))}
    </>
  );
}
