import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../components/theme';

/** The look the overview's lists share: a heading, and rows of chips over a title with an amount. */
export const rowStyles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, fontSize: 18, color: colors.black, marginTop: 20, marginBottom: 6 },
  empty: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  rowMain: { flex: 1, marginRight: 10 },
  rowChips: { flexDirection: 'row', flexWrap: 'wrap' },
  detail: { marginRight: 4, marginBottom: 4 },
  rowAmount: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  rowTitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.black, marginTop: 2 },
});
