import { asRecord, asRecordList, flagOf, toNumber, toText, type UnknownRecord } from './readers';

/**
 * The backend's description of the signed-in user, persisted under "user" and passed on whole:
 * fields the app does not name travel with it unchanged. Only what goes back to the backend reads it;
 * everything else reads the `SignedInUser` decoded from it.
 */
export type UserRecord = UnknownRecord & {
  id_user_external?: unknown;
  name?: unknown;
  surname?: unknown;
  id_club?: unknown;
  is_player?: unknown;
  players?: unknown;
};

/** A record counts as a signed-in user only when it carries `id_user_external`. */
export function hasUserId(record: unknown): record is UserRecord {
  const id = asRecord(record).id_user_external;
  return id !== undefined && id !== null && id !== '';
}

/**
 * One child of the user (or the player himself): the player's own fields as the backend gave them, which
 * travel back with a payment, under the typed ones the app reads.
 */
export type PlayerEntry = UnknownRecord & { id: number; name: string; img?: string; nameLabel?: string };

function toPlayerEntries(record: unknown): PlayerEntry[] {
  return asRecordList(asRecord(record).players).map((element) => {
    const player = asRecord(element.player);
    return {
      ...player,
      id: toNumber(player.id_player) ?? 0,
      name: toText(player.player_name),
      img: toText(player.img),
      nameLabel: toText(player.name_label),
    };
  });
}

/** The signed-in user as the app reads it. */
export type SignedInUser = {
  /** `id_user_external`: what every request sends as the user's id. */
  idUser: number;
  name: string;
  surname: string;
  idClub: number | undefined;
  /** true for a player, false for a relative, undefined for any other value. */
  isPlayer: boolean | undefined;
  players: PlayerEntry[];
};

/** The record read once; undefined when it names no user (no positive `id_user_external`). */
export function decodeSignedInUser(record: unknown): SignedInUser | undefined {
  const body = asRecord(record);
  const idUser = toNumber(body.id_user_external);
  if (idUser === undefined || idUser <= 0) return undefined;
  return {
    idUser,
    name: toText(body.name),
    surname: toText(body.surname),
    idClub: toNumber(body.id_club),
    isPlayer: flagOf(body.is_player),
    players: toPlayerEntries(body),
  };
}
