import crypto from 'node:crypto';

import type { Db } from '../../db';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 90 * 24 * 3600 * 1000;

/** Each use renews a session; a renewal is written at most this often, not on every request. */
const RENEW_EVERY_MS = 60_000;

/** The session a request came with: its user and the hash that names it. */
export type Session = { idUser: number; tokenHash: string };

// Only the token's hash is kept, so that a copy of the database signs nobody in.
const hashOf = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** A new session of a live user: 32 random bytes, handed out once and stored only as their hash. */
export function issueSession(db: Db, idUser: number, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, id_user, created_at, last_used) VALUES (?, ?, ?, ?)').run(
    hashOf(token),
    idUser,
    now,
    now,
  );
  return token;
}

/** The live session of a bearer token, renewed by this use; undefined for an unknown, idle or dead one. */
export function sessionOf(db: Db, token: string, now = Date.now()): Session | undefined {
  if (token.length < 20 || token.length > 200) return undefined;
  const tokenHash = hashOf(token);
  const row = db
    .prepare(
      `SELECT s.id_user, s.last_used FROM sessions s JOIN users u ON u.id_user_external = s.id_user
       WHERE s.token_hash = ? AND u.deleted = 0 AND u.account_status = 'accepted'`,
    )
    .get(tokenHash) as { id_user: number; last_used: number } | undefined;
  if (!row) return undefined;
  if (now - row.last_used >= SESSION_IDLE_MS) {
    endSession(db, tokenHash);
    return undefined;
  }
  if (now - row.last_used >= RENEW_EVERY_MS)
    db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?').run(now, tokenHash);
  return { idUser: row.id_user, tokenHash };
}

export function endSession(db: Db, tokenHash: string) {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/** The token of an `Authorization: Bearer …` header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer ([A-Za-z0-9_-]+)$/i.exec((value ?? '').trim());
  return m?.[1];
}
