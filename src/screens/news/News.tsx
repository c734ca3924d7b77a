/*
 * Loads the user's articles, shows them as cards below a filter button, and opens one in the
 * NewsView screen on a tap or when the tab's parameters name it. The full answer stays in `all`,
 * while local state holds the tag choices and the articles currently shown. Marking a tag
 * therefore changes only the choices and the label; the list follows when the filter is applied or
 * cancelled. The decisions themselves are pure functions in newsRules, and this component only
 * feeds them state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useNewsList, type Article } from '../../api/news';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { DropDown } from '../../components/DropDown';
import { IconMaterialCommunityIcons } from '../../components/Icons';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import type { NewsStackParamList, TabRouteParams } from '../../navigation/types';
import { useTabShell } from '../../navigation/TabShellContext';
import { ArticleTags, newsStyles } from './newsParts';
import {
  articleToOpen,
  clearTags,
  collectTags,
  filterArticles,
  filterLabel,
  markedCount,
  toggleTag,
  type TagChoice,
} from './newsRules';

/**
 * The tab hands its parameters in as a separate prop, beside the `route` of this screen, and a
 * notification's `id_entity` is read from there.
 */
export type NewsProps = StackScreenProps<NewsStackParamList, 'News'> & {
  additionalRouteParams?: TabRouteParams;
};

/**
 * `news` is the list on screen, possibly filtered, and not the full answer. The marks in
 * `tags_list` may run ahead of it until they are applied.
 */
type NewsState = { open_filter: boolean; tags_list: TagChoice[]; news: Article[] };

/** The club's articles as cards, with a filter by tags; a news notification opens its article. */
export function News({ navigation, additionalRouteParams }: NewsProps) {
  const { idUser, handleHeaderName, setGoBack } = useTabShell();
  const { width, height } = useWindowDimensions();
  const { value, settled } = useNewsList(idUser);
  const [state, setState] = useState<NewsState>({ open_filter: false, tags_list: [], news: [] });
  // Remembers which answer the state was built from. It starts undefined, like `value` before the
  // first answer, so nothing is rebuilt while loading.
  const [source, setSource] = useState<unknown>(undefined);
  // Merges into the latest state rather than the rendered one, so two updates in a row do not
  // overwrite each other.
  const update = (patch: Partial<NewsState>) => setState((s) => ({ ...s, ...patch }));

  // Memoised so that a missing answer gives the same empty array on each render; a fresh one would
  // change the dependencies of the effect below every time.
  const all = useMemo(() => value ?? [], [value]);
  // Until the first answer or failure the request counts as running, so the empty text never flashes.
  const waiting = !settled && value === undefined;

  // Tags and the shown list are rebuilt whenever the answer changes.
  if (source !== value) {
    // Setting state during render makes React render again at once, before the children. Recording
    // `value` here ends the cycle: on the next pass the condition is false. A new answer also
    // drops the marks and any applied filter, since the collected tags start unchecked.
    setSource(value);
    setState((s) => ({ ...s, tags_list: collectTags(all), news: all }));
  }

  const handleOpenNewsView = (article: Article) => {
    setGoBack('news');
    handleHeaderName('Articol');
    navigation.navigate('NewsView', { news: article });
  };
  // Run by the effect below only when the answer or the tab's parameters change, not when the shell's
  // operations do.
  const openArticle = useEffectEvent(handleOpenNewsView);

  // After a failed request `all` is empty, so there is no match and nothing opens.
  useEffect(() => {
    if (waiting) return;
    const article = articleToOpen(all, additionalRouteParams);
    if (article) openArticle(article);
  }, [waiting, all, additionalRouteParams]);

  const handleOpenFilter = () => update({ open_filter: !state.open_filter });
  // `position` is the index in `tags_list`, which is also the order of the checkboxes, so both
  // must keep using the same unsorted array.
  const handleCheckOption = (position: number) =>
    setState((s) => ({ ...s, tags_list: toggleTag(s.tags_list, position) }));
  // Filters `all` rather than the shown articles, so a later choice can bring back what an earlier
  // one hid. With tag A applied, marking B as well shows the articles of both; with no mark the
  // whole list returns.
  const applyFilters = () =>
    setState((s) => ({ ...s, news: filterArticles(all, s.tags_list), open_filter: false }));
  // Goes further than closing the dialog: it also removes the marks and any filter already
  // applied. Dismissing by a tap outside keeps both.
  const cancelFilters = () =>
    setState((s) => ({ ...s, tags_list: clearTags(s.tags_list), news: all, open_filter: false }));

  // The early returns stand after all the hooks, which React needs to run in the same order on
  // each render.
  if (waiting) return <Loader />;
  // Reached after a failure or an empty answer. A filter cannot lead here, because each tag was
  // collected from an article in `all`, so a marked tag matches at least one; otherwise the filter
  // button would vanish with the list.
  if (state.news.length === 0) return <EmptyState />;

  // Takes off the cards' side margins of 15 each: a window 390 wide leaves 360, and a cover with
  // ratio 1.5 is then 240 high.
  const contentWidth = width - 30;
  // Follows the marks, not the applied filter, so the icon and the count in the label change
  // together while the dialog is still open.
  const marked = markedCount(state.tags_list) > 0;
  return (
    <View style={styles.page}>
      <FlatList
        data={state.news}
        keyExtractor={(article, index) => `${article.idNews ?? ''}-${index}`}
        ListHeaderComponent={
          <DropDown
            value={{ value: 'filters', label: filterLabel(state.tags_list) }}
            width={contentWidth}
            icon={() => (
              <IconMaterialCommunityIcons
                name={marked ? 'filter-remove' : 'filter'}
                size={20}
                color={colors.black}
              />
            )}
            onPress={handleOpenFilter}
            style={styles.filter}
          />
        }
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => handleOpenNewsView(item)} style={styles.card}>
            {item.previewImgUrl ? (
              <Image
                source={{ uri: item.previewImgUrl }}
                style={[styles.cover, { width: contentWidth }]}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <ArticleTags article={item} />
            <Text style={newsStyles.title}>{item.newsTitle}</Text>
          </Pressable>
        )}
        contentContainerStyle={styles.list}
      />
      <Portal>
        <Modal
          visible={state.open_filter}
          onDismiss={() => update({ open_filter: false })}
          overlayAccessibilityLabel="Închide"
          contentContainerStyle={styles.dialog}
        >
          <ScrollView style={{ maxHeight: height * 0.3 }}>
            {state.tags_list.map((tag, position) => (
              <Checkbox
                key={`${JSON.stringify(tag.idTag)}`}
                value={tag.checked}
                text={tag.tagName}
                onPress={() => handleCheckOption(position)}
              />
            ))}
          </ScrollView>
          <View style={styles.dialogButtons}>
            <Button
              label="APLICĂ FILTRE"
              onPress={applyFilters}
              buttonColor={colors.main_color_green}
              style={styles.dialogButton}
            />
            <Button label="Anulează" onPress={cancelFilters} style={styles.dialogButton} />
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * `cover` sets only a ratio; its width is added where the image is rendered, and the height
 * follows from the two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  filter: { alignSelf: 'center', marginTop: 14, marginBottom: 4 },
  card: {
    marginHorizontal: 15,
    marginTop: 16,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  cover: { aspectRatio: 1.5, borderRadius: 6, backgroundColor: colors.icon_grey },
  dialog: { backgroundColor: colors.white, marginHorizontal: 24, borderRadius: 8, padding: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  dialogButton: { marginLeft: 8 },
});
