import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { owns, players } from '../../access';
import { id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import {
  bucketPublicUrl,
  GALLERY_BUCKET,
  hasObject,
  MAX_OBJECT_BYTES,
  objectUrl,
  presignPut,
  storeCredentials,
} from '../../objectStore';

/** How long an upload address the backend hands out stays valid. */
export const UPLOAD_URL_SECONDS = 15 * 60;

/** The pictures and videos a phone may upload, with the extension a key gets when its name has none. */
export const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
};

type UploadRequest = { id_player: number; file_name: string; content_type: string; size: number };

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const suffix = () => Array.from({ length: 6 }, () => ALPHABET[crypto.randomInt(ALPHABET.length)]).join('');

/**
 * The key of a new object, named as the gallery names keys: "{id_player}/{images|videos}/{base}-{suffix}.{ext}",
 * base being the file name up to its first "." and ext what follows its last one. A separator or a control
 * character of the name becomes "_", so that the key stays in the child's folder.
 */
export function uploadKey(idPlayer: number, fileName: string, contentType: string, random = suffix): string {
  const name = fileName.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  const dot = name.indexOf('.');
  const base = (dot < 0 ? name : name.slice(0, dot)).slice(0, 100) || 'file';
  const written = name.slice(name.lastIndexOf('.') + 1);
  const ext = /^[A-Za-z0-9]{1,10}$/.test(written) && dot >= 0 ? written : UPLOAD_TYPES[contentType];
  const folder = contentType.startsWith('image/') ? 'images' : 'videos';
  return `${idPlayer}/${folder}/${base}-${random()}.${ext}`;
}

export function uploadUrlRoute(app: FastifyInstance, ctx: ModuleContext) {
  // The phone uploads with an address the backend signed: no store secret needs to travel with the app.
  app.post(
    '/mobile/get_gallery_upload_url',
    {
      ...owns((r) => [players([(r.body as UploadRequest).id_player])]),
      schema: {
        body: {
          type: 'object',
          required: ['id_player', 'file_name', 'content_type', 'size'],
          properties: {
            id_player: id,
            file_name: { type: 'string', maxLength: 1024 },
            content_type: { type: 'string', maxLength: 100 },
            size: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as UploadRequest;
      const fail = (error: string, error_message: string) => ({ success: 0, error, error_message });
      if (!ctx.db.prepare('SELECT 1 FROM players WHERE id_player = ?').get(body.id_player))
        return fail('unknown_player', 'Jucătorul nu există.');
      if (UPLOAD_TYPES[body.content_type] === undefined)
        return fail('unsupported_type', 'Se pot încărca doar fotografii și videoclipuri.');
      if (body.size > MAX_OBJECT_BYTES)
        return fail('too_large', 'Fișierul este prea mare pentru a fi încărcat.');
      let key = uploadKey(body.id_player, body.file_name, body.content_type);
      while (hasObject(ctx, key)) key = uploadKey(body.id_player, body.file_name, body.content_type);
      const upload_url = presignPut({
        credentials: storeCredentials(),
        origin: bucketPublicUrl(ctx.config.publicUrl, GALLERY_BUCKET).replace(/\/$/, ''),
        key,
        contentType: body.content_type,
        acl: 'public-read',
        expiresSeconds: UPLOAD_URL_SECONDS,
      });
      return { success: 1, upload_url, url: objectUrl(ctx, key) };
    },
  );
}
