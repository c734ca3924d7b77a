import type { Db } from '../../db';

// The fields a document asks for are the app's own list, so the form and the backend never disagree.
export { PERSONAL_FIELDS } from '../../../../src/lib/personalFields';

type DocumentRow = {
  id_document: number;
  id_player: number;
  player_name: string;
  document_title: string;
  document_type: string;
  document_text: string;
  doc_variables: string;
  is_approved: number;
};

/**
 * The documents a user must accept before entering, one per child and document, with the acceptances
 * recorded so far. The user check hands them to the app.
 */
export function documentsToSign(db: Db, idUser: number) {
  const rows = db
    .prepare(
      `SELECT d.id_document, d.id_player, p.player_name, d.document_title, d.document_type, d.document_text,
              d.doc_variables, d.is_approved
       FROM user_documents d JOIN players p ON p.id_player = d.id_player
       WHERE d.id_user_external = ? ORDER BY d.position`,
    )
    .all(idUser) as DocumentRow[];
  return rows.map((row) => ({ ...row, doc_variables: JSON.parse(row.doc_variables) as unknown }));
}
