/*
 * Holds the typed card in one state record and judges it again on each render with `checkCard`;
 * the brand on the picture, the error marks and the reported validity come from that one result.
 * Number, expiry and CVC text is cleaned before it is stored, so the state holds display text such
 * as "4242 4242". While the user types, the parent hears only a boolean; it reads the record
 * through the ref's `submit`, which strips the grouping spaces and adds the brand, and empties the
 * fields with `clear`.
 */
import { forwardRef, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Input } from '../../../components/Input';
import { colors, fonts } from '../../../components/theme';
import {
  checkCard,
  emptyCard,
  formatCardNumber,
  formatExpiry,
  maskedNumber,
  type CardRecord,
} from './cardFields';

export type CardEntryHandle = {
  /** The card record when the card is complete and valid, else an error; the fields keep their text. */
  submit: () => { card: CardRecord } | { error: string };
  /** Empties every field, so that no card data stays on screen or in memory. */
  clear: () => void;
};

/**
 * The card-entry control: a card picture over the number, holder, expiry ("MM/YY") and CVC. It reports
 * each change between a complete valid card and anything else. The number shows only its last four
 * digits once the field is left, and the CVC never shows.
 */
export const CardEntry = forwardRef<CardEntryHandle, { onValidityChange: (valid: boolean) => void }>(
  function CardEntry({ onValidityChange }, ref) {
    const [card, setCard] = useState<CardRecord>(emptyCard);
    const [numberFocused, setNumberFocused] = useState(false);
    const check = checkCard(card);
    // Starts as `undefined`, which equals neither answer, so the first effect run after mounting
    // reports `false` for the empty card. A parent still holding `true` from an earlier mount is
    // corrected that way.
    const reported = useRef<boolean | undefined>(undefined);
    // Calls the newest `onValidityChange` without making it a dependency, so a parent that passes
    // a new function on each render does not rerun the effect.
    const report = useEffectEvent((complete: boolean) => onValidityChange(complete));

    useEffect(() => {
      if (reported.current === check.complete) return;
      reported.current = check.complete;
      report(check.complete);
    }, [check.complete]);

    // Rebuilt when `card` changes, because `submit` closes over it; with an empty dependency list
    // it would go on judging the empty card of the first render.
    useImperativeHandle(
      ref,
      () => ({
        submit: () => {
          // Checked again at the call because `checkCard` compares the expiry with the current
          // date; a `check` caught by this closure would be as old as the last edit.
          const now = checkCard(card);
          if (!now.complete) return { error: 'Datele cardului nu sunt complete.' };
          // `brand` stays empty in the state, since no field writes it; the value found by the
          // check replaces it here.
          return { card: { ...card, number: card.number.replace(/\s/g, ''), brand: now.brand } };
        },
        // Once a complete card is emptied, the next check is incomplete and the effect reports
        // `false`, so the parent needs no separate reset of its validity.
        clear: () => setCard(emptyCard),
      }),
      [card],
    );

    const update = (fields: Partial<CardRecord>) => setCard((c) => ({ ...c, ...fields }));
    // The masked text must give way on focus: an edit of "•••• •••• •••• 4242" would pass through
    // `formatCardNumber`, which drops the bullets and would leave "4242" as the whole number.
    const shownNumber = numberFocused || card.number === '' ? card.number : maskedNumber(card.number);

    return (
      <View>
        <View
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.brand}>{check.brand ? check.brand.toUpperCase() : 'CARD'}</Text>
          <Text style={styles.pictureNumber}>
            {card.number ? maskedNumber(card.number) : '**** **** **** ****'}
          </Text>
          <View style={styles.pictureRow}>
            <Text style={styles.pictureText}>{card.holder || 'NUME PRENUME'}</Text>
            <Text style={styles.pictureText}>{card.expiration || 'LL/AA'}</Text>
          </View>
        </View>
        <Input
          accessibilityLabel="Număr card"
          placeholder="**** **** **** ****"
          value={shownNumber}
          keyboardType="number-pad"
          autoComplete="cc-number"
          error={check.errors.number}
          onFocus={() => setNumberFocused(true)}
          onBlur={() => setNumberFocused(false)}
          onChangeText={(text) => update({ number: formatCardNumber(text) })}
          style={styles.field}
        />
        <Input
          label="NUME DETINATOR"
          placeholder="NUME PRENUME"
          value={card.holder}
          autoCapitalize="characters"
          autoComplete="name"
          onChangeText={(holder) => update({ holder })}
          style={styles.field}
        />
        <View style={styles.row}>
          <Input
            label="EXPIRA"
            placeholder="LL/AA"
            value={card.expiration}
            keyboardType="number-pad"
            error={check.errors.expiration}
            onChangeText={(text) => update({ expiration: formatExpiry(text) })}
            style={[styles.field, styles.half]}
          />
          <Input
            label="CVC"
            placeholder="***"
            value={card.cvv}
            keyboardType="number-pad"
            secureTextEntry
            maxLength={4}
            error={check.errors.cvv}
            onChangeText={(text) => update({ cvv: text.replace(/\D/g, '').slice(0, 4) })}
            style={[styles.field, styles.half]}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  picture: {
    height: 150,
    borderRadius: 12,
    backgroundColor: colors.black,
    padding: 16,
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  brand: { color: colors.white, fontFamily: fonts.bold, fontSize: 16, alignSelf: 'flex-end' },
  pictureNumber: { color: colors.white, fontFamily: fonts.medium, fontSize: 20, letterSpacing: 2 },
  pictureRow: { flexDirection: 'row', justifyContent: 'space-between' },
  pictureText: { color: colors.white, fontFamily: fonts.regular, fontSize: 14 },
  field: { marginVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
