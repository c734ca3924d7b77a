/*
 * Lets the user pay a fee they describe themselves, for one chosen child. The typed amount, the
 * description and the child are state of this screen; the charge is derived from the amount and
 * the fee settings in the route parameters, and the payment form hook receives a function that
 * assembles the payment from them. While a payment runs a loader takes the whole screen, and while
 * a child is being chosen the select view does, but the typed values survive both because their
 * state lives here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { sameId, toText } from '../../lib/readers';
import { ChildSelectLabel } from '../../components/ChildSelectLabel';
import { ErrorMessage } from '../../components/ErrorMessage';
import { Input } from '../../components/Input';
import { Loader } from '../../components/Loader';
import { OpenSelectView } from '../../components/OpenSelectView';
import type { SelectItem } from '../../lib/options';
import { colors } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { computeCharge, shortAmount, toLeiNumber, wholeLeiText } from '../../lib/amounts';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { AMOUNT_ERROR, ShownField } from './form/AmountField';
import { BillingSection } from './form/BillingSection';
import { PayButtons } from './form/PayButtons';
import { usePaymentForm } from './form/usePaymentForm';
import type { Payment } from './paymentTypes';

type Props = StackScreenProps<PaymentsStackParamList, 'AnotherTaxScreen'>;

/**
 * The select view works with text ids and images, so a chosen item has to be matched back to its
 * player entry by id.
 */
const toSelectItem = (p: PlayerEntry): SelectItem => ({ id: toText(p.id), name: p.name, img: toText(p.img) });

/** A fee of the user's own description, for one child they choose. */
export function AnotherTaxScreen({ route }: Props) {
  const fees = route.params;
  const { idUser, userPlayers, goBack } = useTabShell();
  // The first child is preselected. With no children this is undefined, which keeps the form
  // invalid and both pay buttons disabled.
  const [selectedItem, setSelectedItem] = useState<PlayerEntry | undefined>(userPlayers[0]);
  const [isSelectOpen, setIsSelectOpen] = useState(false);
  const [taxAmount, setTaxAmount] = useState('');
  const [description, setDescription] = useState('');

  // Recomputed only when the amount or the fee settings change. The same totals feed the lines on
  // screen and the payment, so the user sees the sums that are sent.
  const totals = useMemo(
    () => computeCharge(toLeiNumber(taxAmount), fees.fee_passed_to_customer, fees),
    [taxAmount, fees],
  );
  // The spread copies the child before adding `tax_amount`, so the shell's player entry is not
  // changed. That amount is the typed text, while the totals are computed from its numeric value.
  // The invoice data is left out of the type because it is not gathered here.
  const details = (): Omit<Payment, 'invoice_data'> => ({
    paymentType: 'other',
    idUser,
    players: selectedItem ? [{ ...selectedItem, tax_amount: taxAmount }] : [],
    ...totals,
    description,
  });
  const form = usePaymentForm(fees.showCompleteInvoiceData, details);

  // The minimum is 2 lei: "1" gives the error, "2" passes. An empty field shows no error, so the
  // screen does not open in red, but it still fails the form's validity check below.
  const amountError = taxAmount !== '' && toLeiNumber(taxAmount) < 2;
  // The fee, total and billing fields appear only for an amount that could be paid, so no total is
  // shown for an empty or too small one.
  const amountShown = !amountError && taxAmount !== '';
  const isValidForm =
    !amountError && taxAmount !== '' && description !== '' && selectedItem !== undefined && form.billingValid;

  // Both early returns come after all the hooks; moving them higher would change the number of
  // hooks between renders.
  if (form.isPaying) return <Loader />;
  if (isSelectOpen) {
    return (
      <OpenSelectView
        label="Copil"
        value={selectedItem ? toSelectItem(selectedItem) : null}
        values={userPlayers.map(toSelectItem)}
        iconType="circle"
        onOptionChange={(item) => {
          // The item holds only id, name and image, so the full entry is looked up again. If no
          // child matches, the earlier choice stays.
          setSelectedItem(userPlayers.find((p) => sameId(p.id, item.id)) ?? selectedItem);
          setIsSelectOpen(false);
        }}
        onBack={() => setIsSelectOpen(false)}
      />
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {selectedItem && (
        <ChildSelectLabel
          player={selectedItem}
          showArrow
          onPress={() => setIsSelectOpen(true)}
          style={styles.field}
        />
      )}
      <Input label="Descriere plată" value={description} onChangeText={setDescription} style={styles.field} />
      <Input
        label="Sumă (lei)"
        value={taxAmount}
        keyboardType="numeric"
        error={amountError}
        onChangeText={(text) => setTaxAmount(wholeLeiText(text))}
        style={styles.field}
      />
      {amountShown && (
        <>
          {fees.fee_passed_to_customer && (
            <ShownField label="Comision plată (lei)" value={shortAmount(totals.totalFeeAmount)} />
          )}
          <ShownField label="Total spre plată (lei)" value={shortAmount(totals.totalAmount)} />
        </>
      )}
      {amountError && <ErrorMessage message={AMOUNT_ERROR} />}
      {amountShown && fees.showCompleteInvoiceData && (
        <BillingSection billingData={form.billingData} onChange={form.updateBilling} />
      )}
      <PayButtons
        isWalletPaymentSupported={form.isWalletPaymentSupported}
        walletDisabled={form.walletRequested || !isValidForm}
        cardDisabled={!isValidForm}
        onWallet={form.startWallet}
        onCard={form.startCard}
        onCancel={goBack}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 40 },
  field: { marginVertical: 6 },
});
