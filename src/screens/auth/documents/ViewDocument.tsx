/*
 * Fills a document's text with the shared personal data and the user's names, shows it and lets
 * the user accept it. Accepting changes nothing here: it returns to the list with the ids of the
 * document, and the list marks the matching record. The other ways out carry no acceptance.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { decodeDocument } from '../../../api/onboarding';
import { asRecord } from '../../../lib/readers';
import { Button } from '../../../components/Button';
import { colors, fonts } from '../../../components/theme';
import { useAuth } from '../../../context/AuthProvider';
import { HtmlView } from '../../../platform/htmlView';
import type { SignDocumentStackParamList } from '../../../navigation/types';
import { DocumentHeader } from './DocumentHeader';
import { getFilledHtml, offersAccept, typeNameInTitle } from './documentRules';
import { useFormData } from './FormDataContext';

type Props = StackScreenProps<SignDocumentStackParamList, 'ViewDocument'>;

/**
 * Shared by the content's style and the HTML width, which must agree: a window 390 wide leaves 390
 * - 2 * 16 = 358 for the text.
 */
const PADDING = 16;

/** The filled document, read and accepted. Its HTML is drawn, never run (see the platform's `HtmlView`). */
export function ViewDocument({ navigation, route }: Props) {
  const raw = asRecord(route.params?.document);
  const document = useMemo(() => decodeDocument(raw), [raw]);
  const { formData } = useFormData();
  const { user } = useAuth();
  const { width } = useWindowDimensions();
  const html = useMemo(() => getFilledHtml(document, formData, user), [document, formData, user]);

  // Goes back to the form when the document has one, so the data can be corrected. The record is
  // passed again because `popTo` without `merge` replaces the target's parameters.
  const back = () =>
    document.needsForm
      ? navigation.popTo('PersonalDataForm', { document: raw })
      : navigation.popTo('SignDocument');

  // Both ids are needed, as the list matches on the document and the player together. `merge` adds
  // the acceptance to the parameters the list already has instead of replacing them.
  const handleApproveDocument = () =>
    navigation.popTo(
      'SignDocument',
      {
        to_approve_document: {
          is_approved: true,
          id_document: document.idDocument,
          id_player: document.idPlayer,
        },
      },
      { merge: true },
    );

  // Also decides the grey button's label: "Anulează" beside an accept button, "Inapoi" when there
  // is nothing left to accept.
  const canAccept = offersAccept(document);
  return (
    <View style={styles.page}>
      <DocumentHeader
        title={`${typeNameInTitle(document.documentType)} ${document.playerName}`}
        onBack={back}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlView html={html} width={width - 2 * PADDING} baseStyle={styles.html} />
        <View style={styles.actions}>
          {canAccept && (
            <Button
              label="SUNT DE ACORD"
              mode="contained"
              buttonColor={colors.main_color_green}
              onPress={handleApproveDocument}
            />
          )}
          <Button
            label={canAccept ? 'Anulează' : 'Inapoi'}
            mode="contained"
            buttonColor={colors.icon_grey}
            onPress={() => navigation.popTo('SignDocument')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: PADDING },
  html: { fontFamily: fonts.regular, fontSize: 15, color: colors.black, lineHeight: 21 },
  actions: { gap: 12, marginTop: 24 },
});
