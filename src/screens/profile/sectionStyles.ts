import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../components/theme';

/** Shared look of the player page's sections. */
export const sectionStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.black, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  rowText: { flex: 1, marginRight: 8 },
  rowTitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.black },
  rowSub: { fontFamily: fonts.regular, fontSize: 13, color: colors.label_grey, marginTop: 2 },
  modeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
  modeText: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  sectionLoader: { minHeight: 80 },
});

const GAP = 8;

/** The side of a square tile when `columns` of them fill a row of the page (or of `width`). */
export function tileSide(windowWidth: number, columns: number, inset = 32): number {
  return Math.floor((windowWidth - inset - GAP * (columns - 1)) / columns);
}
