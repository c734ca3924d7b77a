import { Text, View } from 'react-native';

import type { StatEntry } from '../../api/profile';
import { sectionStyles } from './sectionStyles';
import { StatGrid } from './StatGrid';

/** The last season's figures, three square tiles to a row, in the order the backend sent them. */
export function LastSeasonStats({ stats }: { stats: StatEntry[] }) {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        Statistici din ultimul sezon
      </Text>
      <StatGrid stats={stats} columns={3} />
    </View>
  );
}
