/*
 * Shows the billing inputs and sends each edit up as a change of a single field; the parent holds
 * the data and merges it. The three address fields pass their text on unchanged, while the CNP is
 * reformatted as it is typed and checked here only when the field is left. Its verdict is kept in
 * the billing data, beside the code itself.
 */
import { StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../../../components/ErrorMessage';
import { Input } from '../../../components/Input';
import { SectionLabel } from '../../../components/SectionLabel';
import { validateCnp, type BillingData } from '../../../lib/billing';
import { formatCnp } from '../../../lib/masks';

/** The billing data of a payment: county, locality, address and an optional CNP. */
export function BillingSection({
  billingData,
  onChange,
}: {
  billingData: BillingData;
  /**
   * Takes only the changed fields, so typing the city leaves the street as it was.
   */
  onChange: (fields: Partial<BillingData>) => void;
}) {
  // Entering the CNP field clears its error, and leaving it checks the value again, even if
  // nothing was typed.
  return (
    <View>
      <SectionLabel text="DATE PENTRU FACTURARE" />
      <View style={styles.field}>
        <Input
          label="Județ / Mun. București (obligatoriu)"
          value={billingData.county}
          onChangeText={(county) => onChange({ county })}
        />
      </View>
      <View style={styles.field}>
        <Input
          label="Localitate / Sector (obligatoriu)"
          value={billingData.city}
          onChangeText={(city) => onChange({ city })}
        />
      </View>
      <View style={styles.field}>
        <Input
          label="Adresă (obligatoriu)"
          value={billingData.street}
          onChangeText={(street) => onChange({ street })}
        />
      </View>
      <View style={styles.field}>
        <Input
          label="CNP (opțional)"
          value={billingData.cnp_parent}
          keyboardType="numeric"
          maxLength={13}
          error={!billingData.valid_cnp}
          onFocus={() => onChange({ valid_cnp: true })}
          onBlur={() => onChange({ valid_cnp: validateCnp(billingData.cnp_parent) })}
          onChangeText={(text) => onChange({ cnp_parent: formatCnp(text) })}
        />
        {!billingData.valid_cnp && <ErrorMessage message="CNP-ul este invalid!" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginVertical: 6 } });
