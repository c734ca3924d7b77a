import type { Db } from '../../db';
import { activeUser } from '../core/users';

type PlayerRow = {
  relationship: string;
  id_player: number;
  player_name: string;
  name_label: string;
  img: string;
  team_name: string;
  birth_date: string;
  id_club: number;
};

/**
 * The user record the app keeps while signed in, with the children in the club's order. Undefined for a
 * user that does not exist or deleted the account. Other areas answer with the same record.
 */
export function userRecord(db: Db, idUser: number) {
  const u = activeUser(db, idUser);
  if (!u) return undefined;
  const players = db
    .prepare(
      `SELECT up.relationship, p.id_player, p.player_name, p.name_label, p.img, p.team_name, p.birth_date, p.id_club
       FROM user_players up JOIN players p ON p.id_player = up.id_player
       WHERE up.id_user_external = ? ORDER BY up.position, p.id_player`,
    )
    .all(idUser) as PlayerRow[];
  return {
    id_user_external: u.id_user_external,
    name: u.name,
    surname: u.surname,
    id_club: u.id_club,
    is_player: u.is_player,
    phone_number: u.phone_number,
    cnp_parent: u.cnp_parent,
    city: u.city,
    street: u.street,
    county: u.county,
    nr_street: u.nr_street,
    nr_apartment: u.nr_apartment,
    players: players.map(({ relationship, ...player }) => ({ relationship, player })),
  };
}
