/*
 * Lays out the ways to pay from flags handed in by the form and keeps no state of its own. The
 * provider's availability outranks those flags: without it an error line appears, the wallet block
 * is left out and the card button is disabled, while cancelling still works.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { SectionLabel } from '../../../components/SectionLabel';
import { colors } from '../../../components/theme';
import { cardProvider } from '../../../platform/payments';

const UNAVAILABLE_TEXT = 'Plata online nu este disponibilă în această versiune a aplicației.';

/** The wallet's button when the device can pay with it, the card button and "Anulează". */
export function PayButtons({
  isWalletPaymentSupported,
  walletDisabled,
  cardDisabled,
  onWallet,
  onCard,
  onCancel,
}: {
  /**
   * `undefined` counts as unsupported: the wallet block needs an explicit `true`.
   */
  isWalletPaymentSupported: boolean | undefined;
  /**
   * Separate from `cardDisabled` because a wallet request already made locks the wallet alone.
   */
  walletDisabled: boolean;
  cardDisabled: boolean;
  onWallet: () => void;
  onCard: () => void;
  onCancel: () => void;
}) {
  // Read on each render, not once at module load, so a changed `available` shows at the next
  // render.
  const { WalletButton, available } = cardProvider;
  return (
    <View style={styles.box}>
      {!available && <ErrorMessage message={UNAVAILABLE_TEXT} style={styles.unavailable} />}
      {available && isWalletPaymentSupported === true && (
        <>
          <SectionLabel text={`PLĂTEȘTE cu ${'Google Pay'.toUpperCase()}`} />
          <WalletButton disabled={walletDisabled} onPress={onWallet} />
          <SectionLabel text={'sau'.toUpperCase()} />
        </>
      )}
      <Button
        label="PLĂTEȘTE cu cardul"
        buttonColor={colors.main_color_green}
        disabled={cardDisabled || !available}
        onPress={onCard}
        style={styles.button}
      />
      <Button label="Anulează" onPress={onCancel} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  button: { marginTop: 10 },
  unavailable: { marginBottom: 6 },
});
