/*
 * Lists the documents to accept and lets the user into the app once their share of acceptances
 * reaches 1. Pressing a row opens the personal-data form or the reader; the reader sends its
 * acceptance back as the `to_approve_document` route parameter, which is folded into the local
 * list during rendering. The list is kept as raw records, since these are what the signing request
 * sends, and decoded only for display. A successful signing goes on to `login` with the stored
 * user, and a refused one alerts and leaves the list as it was.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { decodeDocuments, signDocument, type SignDocumentItem } from '../../../api/onboarding';
import { asRecordList, isRecord, type UnknownRecord } from '../../../lib/readers';
import { usePostRequest } from '../../../api/requests';
import { Button } from '../../../components/Button';
import { IconMaterialIcons } from '../../../components/Icons';
import { colors, fonts } from '../../../components/theme';
import { useAuth } from '../../../context/AuthProvider';
import type { SignDocumentStackParamList } from '../../../navigation/types';
import { showAlert } from '../../../platform/alerts';
import { DocumentHeader } from './DocumentHeader';
import { applyApproval, approvalProgress, signDocumentBody } from './documentRules';
import { useFormData } from './FormDataContext';

type Props = StackScreenProps<SignDocumentStackParamList, 'SignDocument'>;

/**
 * The state is added to the spoken label because colour and icon do not reach a screen reader. An
 * accepted row can still be pressed; the reader then shows the document without its accept button.
 */
function DocumentRow({ document, onPress }: { document: SignDocumentItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={document.approved ? `${document.documentTitle}, acceptat` : document.documentTitle}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowTitle, document.approved && styles.approvedTitle]}>
        {document.documentTitle}
      </Text>
      <IconMaterialIcons
        name={document.approved ? 'check-circle' : 'chevron-right'}
        size={26}
        color={document.approved ? colors.main_color_green : colors.black}
      />
    </Pressable>
  );
}

/**
 * `share` runs from 0 to 1. With one of three documents accepted the announced value is 33, while
 * the width keeps the unrounded percentage.
 */
function ProgressBar({ share }: { share: number }) {
  return (
    <View
      role="progressbar"
      aria-label="Documente acceptate"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/** The documents the club asks the user to accept, and the entry into the app once all are accepted. */
export function SignDocument({ navigation, route }: Props) {
  const { user, signedInUser, login } = useAuth();
  const { formData } = useFormData();
  // Read from the route once, on mount. From then on the state owns the list, so returning here
  // with a `popTo` that carries no `documents` does not empty it.
  const [documents, setDocuments] = useState<UnknownRecord[]>(() => asRecordList(route.params?.documents));
  const signing = usePostRequest(signDocument);
  // `applyApproval` keeps the order and length of the list, so the index used as a row's key stays
  // with its document.
  const items = useMemo(() => decodeDocuments(documents), [documents]);
  const { approved, total, share } = approvalProgress(items);

  // An acceptance from the reader is applied once, as it arrives; the parameter is then emptied so that a
  // later visit does not apply it again.
  const approval = route.params?.to_approve_document;
  // The emptied parameter `{}` is a record too, hence the test for `is_approved`.
  const isApproval = isRecord(approval) && approval.is_approved === true;
  const [seenApproval, setSeenApproval] = useState<unknown>(undefined);
  // Compares by identity, so a new acceptance object is noticed even when its content repeats an
  // earlier one. React renders again at once after a state change made here; recording `approval`
  // as seen is what makes that second pass skip the block instead of looping.
  if (approval !== seenApproval) {
    setSeenApproval(approval);
    if (isApproval) setDocuments(applyApproval(documents, approval));
  }
  // Navigation state must not change while rendering, so the parameter is emptied in an effect.
  // The `{}` it sets turns `isApproval` false, which lets the effect run again for the next
  // acceptance.
  useEffect(() => {
    if (isApproval) navigation.setParams({ to_approve_document: {} });
  }, [isApproval, navigation]);

  // Passes the raw record, since the target screens decode it themselves and the form hands it on
  // to the reader.
  const handlePressDocument = (document: SignDocumentItem) =>
    navigation.navigate(document.needsForm ? 'PersonalDataForm' : 'ViewDocument', { document: document.raw });

  // Without a stored and signed-in user a press does nothing. Otherwise the whole list is sent in
  // one request, and `login` runs only after the backend has taken the signatures.
  const goToApp = () => {
    if (!user || !signedInUser) return;
    void signing.postData(signDocumentBody(signedInUser.idUser, documents, formData), async (signed) => {
      if (signed) await login(user);
      else showAlert('S-a produs o eroare. Mai incearca o data!');
    });
  };

  // Equal counts divide to exactly 1, as in 2 / 2, so no rounding is involved. An empty list has
  // share 0 and keeps the entry disabled.
  const complete = share === 1;
  return (
    <View style={styles.page}>
      <DocumentHeader title="Contracte și anexe" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>
          Pentru a obține accesul în aplicație, vă rugăm să completați documentele:
        </Text>
        {items.map((document, i) => (
          <DocumentRow key={i} document={document} onPress={() => handlePressDocument(document)} />
        ))}
        <View style={styles.progress}>
          <ProgressBar share={share} />
          <Text style={[styles.count, complete && styles.countComplete]}>{`${approved} / ${total}`}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label="ACCESEAZĂ APLICAȚIA"
          mode="contained"
          buttonColor={colors.main_color_green}
          disabled={!complete}
          loading={signing.loading}
          onPress={goToApp}
        />
      </View>
    </View>
  );
}

/**
 * `approvedTitle` and `countComplete` are applied after `rowTitle` and `count`, so they state just
 * the properties that change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 8 },
  intro: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  rowTitle: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.black },
  approvedTitle: { fontFamily: fonts.bold, color: colors.main_color_green },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.icon_grey, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.main_color_green },
  count: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.black,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  countComplete: { backgroundColor: colors.main_color_green },
  footer: { padding: 16 },
});
