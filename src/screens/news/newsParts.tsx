/*
 * Holds what the news list and the article page share, the row of tag chips and the title style,
 * so that both show an article's heading alike.
 */
import { StyleSheet, View } from 'react-native';

import type { Article } from '../../api/news';
import { DetailChip } from '../../components/DetailChip';
import { colors, fonts } from '../../components/theme';

/** The article's tags as small grey chips, wrapping onto further lines. */
export function ArticleTags({ article }: { article: Article }) {
  const { tags } = article;
  // Returning null keeps an untagged article from leaving an empty row with its top margin.
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags}>
      {tags.map((tag, k) => (
        <DetailChip key={k} label={tag.tagName} color={colors.chip_grey} style={styles.tag} />
      ))}
    </View>
  );
}

export const newsStyles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28, color: colors.black, marginTop: 8 },
});

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tag: { marginRight: 6, marginBottom: 6 },
});
