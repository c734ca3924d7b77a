/*
 * Shows the inputs a document asks for, starting from the values the signing screens share, and
 * opens the reader once they are acceptable. Edits stay in local state until "AFIȘEAZĂ" is
 * pressed; that press merges them into the shared form data and navigates to `ViewDocument`, which
 * fills the document's text from there. "Anulează" and the header's arrow return to the list and
 * drop the edits made since the last save. Which inputs appear and what the button waits for both
 * follow the decoded document's `fields`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decodeDocument } from '../../../api/onboarding';
import { FIELD_LIMITS } from '../../../lib/fieldLimits';
import type { PersonalField } from '../../../lib/personalFields';
import { asRecord } from '../../../lib/readers';
import { Button } from '../../../components/Button';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { Input } from '../../../components/Input';
import { colors } from '../../../components/theme';
import { validateCnp } from '../../../lib/cnpField';
import { formatLocal } from '../../../lib/dates';
import { formatCnp } from '../../../lib/masks';
import type { SignDocumentStackParamList } from '../../../navigation/types';
import { DocumentHeader } from './DocumentHeader';
import { canShowDocument, personalFormFrom, typeNameOnForm, type PersonalForm } from './documentRules';
import { useFormData } from './FormDataContext';

type Props = StackScreenProps<SignDocumentStackParamList, 'PersonalDataForm'>;

/**
 * Typed as a record over `PersonalField`, so a field added to that type without its texts here
 * does not compile.
 */
const FIELDS: Record<PersonalField, { label: string; placeholder: string }> = {
  cnp_parent: { label: 'CNP PARINTE', placeholder: 'CNP-ul parintelui' },
  city: { label: 'LOCALITATEA', placeholder: 'Numele localității' },
  street: { label: 'STRADA', placeholder: 'Numele străzii' },
  nr_street: { label: 'NR. STRADA', placeholder: 'Nr. străzii' },
  nr_apartment: { label: 'APARTAMENT', placeholder: 'Nr. apartament' },
  county: { label: 'JUDETUL', placeholder: 'Numele judetului' },
};

/** The personal data a document needs, confirmed before the document is shown. */
export function PersonalDataForm({ navigation, route }: Props) {
  const raw = asRecord(route.params?.document);
  // The decoded document drives this screen, while `raw` is what travels on to the reader, which
  // decodes it again.
  const document = useMemo(() => decodeDocument(raw), [raw]);
  const { formData, saveFormData } = useFormData();
  // The initialiser runs once, on mount, so later changes of the shared data do not reach a form
  // already open. It fills the six personal fields, not just the shown ones: saving therefore
  // keeps the shared values of the others and turns an absent one into an empty string.
  const [form, setForm] = useState<PersonalForm>(() =>
    personalFormFrom(formData, formatLocal(new Date(), 'DD.MM.YYYY'), document.fields),
  );

  // Merges through the updater, so two changes made before the next render do not overwrite each
  // other.
  const change = (part: Partial<PersonalForm>) => setForm((current) => ({ ...current, ...part }));
  const backToList = () => navigation.popTo('SignDocument');

  const handleShowDocument = () => {
    // Saved before navigating, because the reader takes the values from the shared data and not
    // from its route.
    saveFormData(form);
    navigation.navigate('ViewDocument', { document: raw });
  };

  // Focusing the CNP input sets `valid_cnp` to true even over a wrong code, which hides the
  // message while the user types; leaving the input checks it. The button does not rely on that
  // flag: `canShowDocument` validates the code itself, so focus alone cannot enable it.
  return (
    <View style={styles.page}>
      <DocumentHeader title="Date personale" onBack={backToList} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {document.fields.map((key) =>
          key === 'cnp_parent' ? (
            <View key={key}>
              <Input
                label={FIELDS[key].label}
                placeholder={FIELDS[key].placeholder}
                value={form.cnp_parent}
                keyboardType="numeric"
                inputMode="numeric"
                error={!form.valid_cnp}
                onFocus={() => change({ valid_cnp: true })}
                onBlur={() => change({ valid_cnp: validateCnp(form.cnp_parent) })}
                onChangeText={(text) => change({ cnp_parent: formatCnp(text) })}
              />
              {!form.valid_cnp && <ErrorMessage message="CNP-ul este invalid!" style={styles.error} />}
            </View>
          ) : (
            <Input
              key={key}
              label={FIELDS[key].label}
              placeholder={FIELDS[key].placeholder}
              value={form[key]}
              maxLength={FIELD_LIMITS.personalData}
              onChangeText={(text) => change({ [key]: text })}
            />
          ),
        )}
        <Button
          label={`AFIȘEAZĂ ${typeNameOnForm(document.documentType)}`}
          mode="contained"
          buttonColor={colors.main_color_green}
          disabled={!canShowDocument(form, document.fields)}
          onPress={handleShowDocument}
        />
        <Button label="Anulează" mode="contained" buttonColor={colors.icon_grey} onPress={backToList} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 14 },
  error: { marginTop: 4 },
});
