import type { FileRecord, UploadUrlAnswer, UploadUrlRequest } from '../../../api/gallery';
import type { WriteResult } from '../../../api/requests';
import type { Id } from '../../../lib/readers';
import type { PickedMedia } from '../../../platform/picker/types';
import { ClientRefusal } from '../../../platform/objectStore/types';

const GALLERY_BUCKET = 'zav-player-gallery';
/** Files of this size or more are left out of an upload. */
export const SIZE_LIMIT = 4 * 1024 * 1024 * 1024;
export const PICK_LIMIT = 10;
const SUFFIX_LENGTH = 6;

export function fileRecord(picked: PickedMedia, size: number): FileRecord {
  const name = picked.name ?? picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
  return {
    file_type: picked.fileType,
    uri: picked.uri,
    size,
    name,
    // A name without a dot is its own extension.
    type: name.slice(name.lastIndexOf('.') + 1),
  };
}

/** "{id_player}/{file_type}s/{base}-{suffix}.{type}", base being the name up to its first dot. */
export function objectKey(idPlayer: Id, record: FileRecord, suffix: string): string {
  const dot = record.name.indexOf('.');
  const base = dot < 0 ? record.name : record.name.slice(0, dot);
  return `${String(idPlayer)}/${record.file_type}s/${base}-${suffix}.${record.type}`;
}

/** The extension as written: a .jpg file is sent as image/jpg. */
export function contentType(record: FileRecord): string {
  return `${record.file_type}/${record.type}`;
}

/**
 * An address encoded as a whole: letters, digits, - _ . ! ~ * ' ( ) and the separators stay, every other
 * character becomes %XX of its UTF-8 bytes. "#" and "?" are encoded too: in a file's name they would
 * otherwise end the path and name another object.
 */
export function encodeWholeAddress(address: string): string {
  return encodeURI(address).replace(/#/g, '%23').replace(/\?/g, '%3F');
}

export function publicUrl(bucketBaseUrl: string, key: string): string {
  return encodeWholeAddress(`${bucketBaseUrl}${key}`);
}

/** What the progress ring shows: "{done}/{total}" and the share done, in percent to one decimal. */
export function progressFigures(done: number, total: number): { label: string; percent: number } {
  return {
    label: `${done}/${total}`,
    percent: total === 0 ? 0 : Math.round((done * 100 * 10) / total) / 10,
  };
}

const tooLargeText = (p: number) => `Anulare incarcare fisier nr. ${p} - este mai mare de 4GB!`;
const failedText = (q: number) => `Fisier nr. ${q} nu a putut fi incarcat!`;

// What a store types a file as when the backend signs its upload: the standard names of the picture and
// video formats a phone gives, whatever the case of the extension.
const STANDARD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/** The standard content type of a file's extension; an unknown one as the device names it. */
export function standardContentType(record: FileRecord): string {
  return STANDARD_TYPES[record.type.toLowerCase()] ?? contentType(record);
}

/** Where one file goes: the signed PUT address with its headers, and the public address to register. */
export type UploadTarget = { uploadUrl: string; headers: Record<string, string>; url: string };

/** Signs the upload of one file of a player. */
export type SignUpload = (idPlayer: Id, record: FileRecord) => Promise<UploadTarget>;

/** Signed on the device with the build's key pair: the key is made here, as the gallery names keys. */
export function signedOnDevice(
  sign: (input: { bucket: string; key: string; contentType: string; acl: 'public-read' }) => Promise<{
    url: string;
    headers: Record<string, string>;
  }>,
  randomCharacters: (count: number) => string,
  bucketBaseUrl: string,
): SignUpload {
  return async (idPlayer, record) => {
    const key = objectKey(idPlayer, record, randomCharacters(SUFFIX_LENGTH));
    const signed = await sign({
      bucket: GALLERY_BUCKET,
      key,
      contentType: contentType(record),
      acl: 'public-read',
    });
    return { uploadUrl: signed.url, headers: signed.headers, url: publicUrl(bucketBaseUrl, key) };
  };
}

/** Signed by the backend, which picks the key and answers the address to register. */
export function signedByBackend(
  ask: (request: UploadUrlRequest) => Promise<WriteResult<UploadUrlAnswer>>,
): SignUpload {
  return async (idPlayer, record) => {
    const type = standardContentType(record);
    const answer = await ask({
      id_player: idPlayer,
      file_name: record.name,
      content_type: type,
      size: record.size,
    });
    if (!answer.ok) throw answer.failure;
    if (!answer.value) throw new Error('upload address refused');
    return { uploadUrl: answer.value.uploadUrl, headers: { 'Content-Type': type }, url: answer.value.url };
  };
}

export type UploadServices = {
  fileSize: (uri: string) => Promise<number | undefined>;
  signUpload: SignUpload;
  putFile: (input: { url: string; headers: Record<string, string>; localUri: string }) => Promise<void>;
  register: (idPlayer: Id, record: FileRecord) => Promise<WriteResult<boolean>>;
  toast: (message: string) => void;
};

export type UploadEvents = {
  /** The number of accepted files, once every size is known (0 ends the upload). */
  onTotal: (total: number) => void;
  /** File q (counted from 1 among the accepted) is finished, stored or not. */
  onFinished: (q: number) => void;
};

async function uploadOne(
  idPlayer: Id,
  record: FileRecord,
  q: number,
  services: UploadServices,
): Promise<void> {
  try {
    const target = await services.signUpload(idPlayer, record);
    await services.putFile({ url: target.uploadUrl, headers: target.headers, localUri: record.uri });
    const answer = await services.register(idPlayer, { ...record, url: target.url });
    // A file the backend did not take is missing from the gallery, so it is reported as not uploaded.
    if (!answer.ok || !answer.value) services.toast(failedText(q));
  } catch (failure) {
    services.toast(failure instanceof ClientRefusal ? failure.message : failedText(q));
  }
}

/**
 * Uploads picked items: sizes first (a file of 4 GiB or more is left out with its toast), then each
 * accepted file, in order, to the store and to the backend. Uploads may overlap; each one reports its end.
 */
export async function uploadPicked(
  picked: PickedMedia[],
  idPlayer: Id,
  services: UploadServices,
  events: UploadEvents,
): Promise<void> {
  const accepted: FileRecord[] = [];
  const unreadable = new Set<FileRecord>();
  for (const [index, item] of picked.entries()) {
    const size = await services.fileSize(item.uri).catch(() => undefined);
    if (size !== undefined && size >= SIZE_LIMIT) {
      services.toast(tooLargeText(index + 1));
      continue;
    }
    const record = fileRecord(item, size ?? 0);
    if (size === undefined) unreadable.add(record);
    accepted.push(record);
  }
  events.onTotal(accepted.length);
  const running = accepted.map((record, index) => {
    const q = index + 1;
    const done = unreadable.has(record)
      ? Promise.resolve(services.toast(failedText(q)))
      : uploadOne(idPlayer, record, q, services);
    return done.then(() => events.onFinished(q));
  });
  await Promise.all(running);
}
