/*
 * Draws a `DigitRow` as absolutely placed boxes, with one text field moved over the current box as
 * the row advances. It holds no digits itself: text and keys go to the caller through `onChange`
 * and `onKey`, and the new row comes back as a prop. The only local state is the measured width,
 * from which box size and position are computed.
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { entryLabel, type DigitRow } from '../digitEntry';
import type { RowName } from '../loginFlow';

const CELL_GAP = 6;
const CELL_HEIGHT = 48;

type DigitCellsProps = {
  name: RowName;
  row: DigitRow;
  maxCellWidth: number;
  /**
   * Created by the caller, which can then focus the field too; here a press anywhere on the row
   * does so.
   */
  inputRef: RefObject<TextInputInstance | null>;
  onChange: (text: string) => void;
  onKey: (key: string) => void;
};

/** The cells of one row and the single entry field that sits over the current cell. */
export function DigitCells({ name, row, maxCellWidth, inputRef, onChange, onKey }: DigitCellsProps) {
  // 0 until the first layout.
  const [width, setWidth] = useState(0);
  const count = row.cells.length;
  // Until the row is measured, the cells take their largest size.
  const cellWidth =
    width > 0 ? Math.max(16, Math.min(maxCellWidth, (width - CELL_GAP * (count - 1)) / count)) : maxCellWidth;
  // Centres the row in the space left over. Six cells of at most 44 in a width of 300 could be 45
  // wide, so they stay at 44, take 294 with their gaps and start at 3. Ten cells of at most 30
  // shrink to 24.6 and start at 0. Below 214 ten cells hold their minimum of 16 and run past the
  // edge, and the clamp keeps the first one in view.
  const offset = Math.max(0, (width - (cellWidth * count + CELL_GAP * (count - 1))) / 2);

  return (
    <Pressable
      accessible={false}
      onPress={() => inputRef.current?.focus()}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.cells}
    >
      {row.cells.map((digit, i) => {
        // The current cell is drawn blank because the field above it shows `row.entry`.
        const current = i === row.current;
        return (
          <View
            key={i}
            testID={`${name}-cell-${i + 1}`}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={[styles.cell, { left: offset + i * (cellWidth + CELL_GAP), width: cellWidth }]}
          >
            <Text style={[styles.digit, i < row.firstEditable && styles.fixedDigit]}>
              {current ? '' : digit}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={inputRef}
        accessibilityLabel={entryLabel(row)}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        value={row.entry}
        onChangeText={onChange}
        onKeyPress={(e) => onKey(e.nativeEvent.key)}
        selectionColor={colors.main_color_green}
        cursorColor={colors.main_color_green}
        style={[
          styles.cell,
          styles.entry,
          { left: offset + row.current * (cellWidth + CELL_GAP), width: cellWidth },
        ]}
      />
    </Pressable>
  );
}

/**
 * Absolute cells give their container no height, so `cells` has to state it.
 */
const styles = StyleSheet.create({
  cells: { height: CELL_HEIGHT, alignSelf: 'stretch' },
  cell: {
    position: 'absolute',
    top: 0,
    height: CELL_HEIGHT,
    borderWidth: 1,
    borderColor: colors.login_grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.medium, fontSize: 20, color: colors.input_text_color },
  fixedDigit: { color: colors.radio_btn_grey },
  entry: {
    borderWidth: 2,
    borderColor: colors.main_color_green,
    // The green border is the focus mark; no second outline of the platform.
    outlineStyle: 'solid',
    outlineWidth: 0,
    backgroundColor: colors.white,
    textAlign: 'center',
    padding: 0,
    fontFamily: fonts.medium,
    fontSize: 20,
    color: colors.input_text_color,
  },
});
