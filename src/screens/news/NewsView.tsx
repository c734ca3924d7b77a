import type { StackScreenProps } from '@react-navigation/stack';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
  type TextStyle,
} from 'react-native';

import { decodeArticle } from '../../api/news';
import { colors, fonts } from '../../components/theme';
import type { NewsStackParamList } from '../../navigation/types';
import { ArticleTags, newsStyles } from './newsParts';
import { articleDate, authorAvatar, authorName } from './newsRules';

type Props = StackScreenProps<NewsStackParamList, 'NewsView'>;

/** One article, read from the record the list already holds: no request of its own. */
export function NewsView({ route }: Props) {
  const news = route.params?.news ?? emptyArticle;
  const { width } = useWindowDimensions();
  const contentWidth = width - 30;
  const avatar = authorAvatar(news);
  const cover = news.previewImgUrl;
  const picture = { width: contentWidth, aspectRatio: 1.5 };

  return (
    // The article has no control of its own, so the page itself takes the focus for keyboard scrolling.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="news-view" focusable>
      <Text style={newsStyles.title}>{news.newsTitle}</Text>
      <View style={styles.author}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text style={styles.authorText}>{authorName(news)}</Text>
        <View style={styles.separator} />
        <Text style={styles.authorText}>{articleDate(news)}</Text>
      </View>
      <ArticleTags article={news} />
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={[picture, styles.cover]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {news.sections.map((section, k) =>
        section.kind === 'text' ? (
          <Text key={k} style={named(textStyles, section.style)}>
            {section.text}
          </Text>
        ) : (
          // An image needs a box to be seen at all, so one of an unknown style keeps the picture's size.
          <Image
            key={k}
            source={{ uri: section.url }}
            style={[picture, named(imageStyles, section.style)]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ),
      )}
    </ScrollView>
  );
}

const emptyArticle = decodeArticle(undefined);

/** The display style a section names; a name of no style (even "constructor") gives the default look. */
function named<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

const textStyles: Record<string, TextStyle> = StyleSheet.create({
  content_text: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.5,
    color: colors.black,
    marginTop: 20,
  },
  sub_title_text: {
    fontFamily: fonts.medium,
    fontSize: 20,
    lineHeight: 24,
    letterSpacing: 0.15,
    color: colors.black,
    marginTop: 25,
  },
});

const imageStyles: Record<string, ImageStyle> = StyleSheet.create({
  section_image: { marginTop: 20 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.icon_grey },
  authorText: { fontFamily: fonts.regular, fontSize: 14, color: colors.label_grey, marginLeft: 10 },
  separator: { width: 1, height: 18, backgroundColor: colors.seen_notification_grey, marginLeft: 10 },
  cover: { marginTop: 12 },
});
