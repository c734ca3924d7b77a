/*
 * Lists past payments under a heading, or an empty state when there are none. Rows appear in the
 * order they are given, without sorting or filtering, and their labels come ready-made in each
 * HistoryRow.
 */
import { Text, View } from 'react-native';

import type { HistoryRow } from '../../../api/payments';
import { DetailChip } from '../../../components/DetailChip';
import { EmptyState } from '../../../components/EmptyState';
import { colors } from '../../../components/theme';
import { historyTitle } from '../paymentRules';
import { rowStyles as styles } from './rowStyles';

/** "Istoric plăți": the payments made for the chosen children. */
export function PaymentsHistory({ rows }: { rows: HistoryRow[] }) {
  // The index serves as key, which works because HistoryItem keeps no state: if the rows change,
  // each position simply redraws from its new row.
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        Istoric plăți
      </Text>
      {rows.length === 0 ? (
        <EmptyState style={styles.empty} />
      ) : (
        rows.map((row, index) => <HistoryItem key={index} row={row} />)
      )}
    </>
  );
}

function HistoryItem({ row }: { row: HistoryRow }) {
  // The amount is printed as it stands in the row, without the shortAmount formatting that
  // DueSection applies to its total.
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <View style={styles.rowChips}>
          <DetailChip label={row.nameLabel} color={colors.main_color_green} style={styles.detail} />
          <DetailChip label={row.dateLabel} color={colors.white} style={styles.detail} />
          <DetailChip label={row.typeLabel} color={colors.white} style={styles.detail} />
        </View>
        <Text style={styles.rowTitle}>{historyTitle(row)}</Text>
      </View>
      <Text style={styles.rowAmount}>{`${row.paymentAmount} lei`}</Text>
    </View>
  );
}
