import type { Db } from '../../db';

export type UserRow = {
  id_user_external: number;
  phone_number: string;
  name: string;
  surname: string;
  id_club: number;
  is_player: number;
  account_status: string;
  must_sign_documents: number;
  cnp_parent: string | null;
  city: string | null;
  street: string | null;
  county: string | null;
  nr_street: string | null;
  nr_apartment: string | null;
};

/** The account of an id, unless there is none or it was deleted: every area answers for live accounts only. */
export function activeUser(db: Db, idUser: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id_user_external = ? AND deleted = 0').get(idUser) as
    UserRow | undefined;
}
