/*
 * Lays out the ways to pay and to cancel. The caller decides when the wallet and card buttons are
 * disabled. The wallet part appears only on a device known to support it, with the card and cancel
 * buttons below it in either case.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { SectionLabel } from '../../../components/SectionLabel';
import { colors } from '../../../components/theme';
import { cardProvider } from '../../../platform/payments';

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
   * Undefined counts as not supported: the wallet part shows only for true.
   */
  isWalletPaymentSupported: boolean | undefined;
  walletDisabled: boolean;
  cardDisabled: boolean;
  onWallet: () => void;
  onCard: () => void;
  onCancel: () => void;
}) {
  // The capitalised local name lets JSX treat it as a component.
  const { WalletButton } = cardProvider;
  return (
    <View style={styles.box}>
      {isWalletPaymentSupported === true && (
        <>
          <SectionLabel text={`PLĂTEȘTE cu ${'Google Pay'.toUpperCase()}`} />
          <WalletButton disabled={walletDisabled} onPress={onWallet} />
          <SectionLabel text={'sau'.toUpperCase()} />
        </>
      )}
      <Button
        label="PLĂTEȘTE cu cardul"
        buttonColor={colors.main_color_green}
        disabled={cardDisabled}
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
});
