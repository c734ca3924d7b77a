/*
 * Draws a drop-down whose label row toggles a scrolling list of items below it. Whether the list
 * is open is kept here, while the chosen item belongs to the caller: a press closes the list and
 * hands the item over, and the row changes only when a new `value` comes back. Both the row and
 * the list draw pictures through the same component, so an item looks alike in either place.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { placeholderPlayerPicture } from '../api/files';
import { isSet, sameId, toText } from '../lib/readers';
import { IconMaterialIcons } from './Icons';
import type { SelectItem } from '../lib/options';
import { colors, fonts } from './theme';

export type SelectIconType = 'circle' | 'default';

export type SelectProps = {
  label: string;
  value?: SelectItem | null;
  /**
   * Rows are keyed by the id turned into text, so ids must differ as text too: 1 and "1" would
   * clash.
   */
  values: SelectItem[];
  iconType?: SelectIconType;
  onOptionChange?: (item: SelectItem) => void;
  /**
   * Only the starting state: changing it after the first render neither opens nor closes the list.
   */
  open?: boolean;
  /**
   * The total height available, from which the reserved room is taken; the window's height when
   * left out.
   */
  heightLimit?: number;
  showLabel?: boolean;
  emptyText?: string;
  showIcon?: boolean;
  style?: StyleProp<ViewStyle>;
};

// Room kept for the label row and the controls around the list.
const RESERVED_HEIGHT = 180;
const PICTURE_SIZE = 40;

/**
 * The picture an item shows: the backend's placeholder when it flagged the item's own picture as missing.
 * The flag may come as 0 or "0" too, which leaves the item's own picture.
 */
function itemPictureUri(item: SelectItem): string {
  // A flag wins even when img holds an address. The number 1, "1" and true select the placeholder.
  if (isSet(item.error_img_src)) return placeholderPlayerPicture();
  return toText(item.img);
}

/** An item's picture: circular on grey for "circle", square otherwise. */
export function ItemPicture({ item, iconType }: { item: SelectItem; iconType: SelectIconType }) {
  const uri = itemPictureUri(item);
  // Used on both the frame and the image, so their corners match; a circle gets a radius of 40 / 2
  // = 20.
  const shape = iconType === 'circle' ? styles.circle : styles.square;
  // The frame is drawn even without an address, which keeps the names in a list lined up.
  return (
    <View style={[styles.picture, shape]} testID="select-picture">
      {uri !== '' && <Image source={{ uri }} style={[styles.pictureImage, shape]} resizeMode="cover" />}
    </View>
  );
}

export function Select({
  label,
  value,
  values,
  iconType = 'default',
  onOptionChange,
  open = false,
  heightLimit,
  showLabel = true,
  emptyText,
  showIcon = true,
  style,
}: SelectProps) {
  const [isOpen, setIsOpen] = useState(open);
  const window = useWindowDimensions();
  // A limit of 0 is respected, since only null or undefined falls back to the window. The list's
  // height never goes below zero: 500 gives 320, while 100 gives 0 rather than -80.
  const limit = heightLimit ?? window.height;
  // Anything that is not an array is treated as an empty list and shows the empty text.
  const items = Array.isArray(values) ? values : [];
  // A value with a blank name is the "nothing chosen" item: the row then shows the label in place
  // of a picture and name.
  const chosen = value && toText(value.name) !== '' ? value : null;

  // Closes the list and reports the item without storing it. A caller that ignores the callback
  // sees the list close and the row stay as it was.
  const choose = (item: SelectItem) => {
    setIsOpen(false);
    onOptionChange?.(item);
  };

  // With `showLabel` false there is no row to toggle the list, so it appears only if the component
  // started with `open` set. The current item is matched by id against `value`, not against the
  // object itself, so a fresh copy of the item is still marked.
  return (
    <View style={style}>
      {showLabel && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chosen ? `${label}: ${toText(chosen.name)}` : label}
          aria-expanded={isOpen}
          onPress={() => setIsOpen((o) => !o)}
          style={styles.labelRow}
        >
          {chosen ? (
            <>
              {showIcon && <ItemPicture item={chosen} iconType={iconType} />}
              <Text style={styles.valueText} numberOfLines={1}>
                {toText(chosen.name)}
              </Text>
            </>
          ) : (
            <Text style={styles.labelText} numberOfLines={1}>
              {label}
            </Text>
          )}
          <IconMaterialIcons
            name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={colors.black}
          />
        </Pressable>
      )}
      {isOpen && (
        <ScrollView style={{ maxHeight: Math.max(limit - RESERVED_HEIGHT, 0) }} nestedScrollEnabled>
          {items.length === 0 ? (
            <Text style={styles.emptyText}>{emptyText ?? 'Nu sunt elemente.'}</Text>
          ) : (
            items.map((item) => (
              <Pressable
                key={String(item.id)}
                accessibilityRole="button"
                accessibilityLabel={toText(item.name)}
                // Not aria-selected: it is not allowed on a button, so the chosen item is the current one.
                aria-current={value != null && sameId(value.id, item.id) ? 'true' : undefined}
                onPress={() => choose(item)}
                style={styles.itemRow}
              >
                {showIcon && <ItemPicture item={item} iconType={iconType} />}
                <Text style={styles.itemText} numberOfLines={1}>
                  {toText(item.name)}
                </Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The closed row of a select list, shared with the selectors that open a list elsewhere. */
export const selectRowStyles = StyleSheet.create({
  labelRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.login_grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  labelText: { flex: 1, color: colors.label_grey, fontFamily: fonts.regular, fontSize: 16 },
  valueText: { flex: 1, marginLeft: 10, color: colors.black, fontFamily: fonts.regular, fontSize: 16 },
});

/**
 * The shared row styles are spread first, so an entry added below under the same name would
 * replace the shared one in this component only.
 */
const styles = StyleSheet.create({
  ...selectRowStyles,
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, overflow: 'hidden' },
  pictureImage: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  circle: { borderRadius: PICTURE_SIZE / 2, backgroundColor: colors.icon_grey },
  square: { borderRadius: 0 },
  itemRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  itemText: { flex: 1, marginLeft: 12, color: colors.black, fontFamily: fonts.regular, fontSize: 16 },
  emptyText: {
    padding: 16,
    color: colors.label_grey,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
});
