import { asRecord, asRecordList, toText, type UnknownRecord } from './readers';

/**
 * The backend's description of the signed-in user, persisted under "user" and passed on whole:
 * fields the app does not name travel with it unchanged.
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

/** One child of the user (or the player himself): its fields plus `id` and `name`. */
export type PlayerEntry = UnknownRecord & { id: unknown; name: string; img?: unknown; name_label?: unknown };

export function toPlayerEntries(record: unknown): PlayerEntry[] {
  return asRecordList(asRecord(record).players).map((element) => {
    const player = asRecord(element.player);
    return { ...player, id: player.id_player, name: toText(player.player_name) };
  });
}
