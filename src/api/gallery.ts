import { formatLocal, parseLocalDateTime } from '../lib/dates';
import {
  asRecord,
  asRecordList,
  isSet,
  isSuccess,
  toId,
  toNumber,
  toText,
  type Id,
  type UnknownRecord,
} from '../lib/readers';
import { withQuery } from './client';
import { sendWrite, writeTo, type WriteResult } from './requests';
import { useLoad, type Loaded } from './useLoad';

/** One clip of a video: where it starts and ends, in seconds (absent when unreadable). */
export type ClipTag = {
  secondStart: number | undefined;
  secondFinal: number | undefined;
  /** The clip's record as the backend sent it. */
  record: UnknownRecord;
};

export type GalleryImage = {
  objectType: 'img';
  imageUrl: string;
  /** When it was added; undefined when the backend's date cannot be read. */
  dateAdd: Date | undefined;
  canDelete: boolean;
  idPlayerImage: Id;
  /** Every field of the image record, kept as it came. */
  record: UnknownRecord;
};

/** One clip of a video; a video with three clips gives three of these. */
export type GalleryVideo = {
  objectType: 'video';
  videoUrl: string;
  videoThumbnail: string | undefined;
  dateAdd: Date | undefined;
  dataVideoTag: ClipTag | undefined;
  /** The video's own deletion right and identifier, when the backend gives them on the video. */
  canDelete: boolean;
  idPlayerVideo: Id;
};

export type GalleryItem = GalleryImage | GalleryVideo;

function imageItem(record: UnknownRecord): GalleryImage {
  return {
    objectType: 'img',
    imageUrl: toText(record.image_url),
    dateAdd: parseLocalDateTime(record.date_add),
    canDelete: isSet(record.can_delete),
    idPlayerImage: toId(record.id_player_image),
    record,
  };
}

function clipTag(value: unknown): ClipTag | undefined {
  const record = asRecord(value);
  if (record !== value) return undefined;
  return {
    secondStart: toNumber(record.second_start),
    secondFinal: toNumber(record.second_final),
    record,
  };
}

function videoItems(video: UnknownRecord): GalleryVideo[] {
  const data = asRecord(video.data_video);
  const thumbnail = toText(data.video_thumbnail);
  return asRecordList(video.video_tags).map((tag) => ({
    objectType: 'video',
    videoUrl: toText(data.video_url),
    videoThumbnail: thumbnail === '' ? undefined : thumbnail,
    dateAdd: parseLocalDateTime(data.date_add),
    dataVideoTag: clipTag(tag.data_video_tag),
    canDelete: isSet(data.can_delete),
    idPlayerVideo: toId(data.id_player_video),
  }));
}

/** The calendar day as a number (20240512); an unreadable date sorts after every readable one. */
function dayNumber(date: Date | undefined): number {
  return date ? Number(formatLocal(date, 'YYYYMMDD')) : Number.POSITIVE_INFINITY;
}

/**
 * The gallery answer as the grid shows it: the images in the answer's order, then one item per clip of
 * each video, sorted by calendar day with the oldest day first. Items of one day keep that order.
 */
export function decodeGallery(body: unknown): GalleryItem[] {
  const data = asRecord(asRecord(body).data);
  const items: GalleryItem[] = [
    ...asRecordList(data.images).map(imageItem),
    ...asRecordList(data.video_gallery).flatMap(videoItems),
  ];
  const days = new Map(items.map((item) => [item, dayNumber(item.dateAdd)]));
  const at = (item: GalleryItem) => days.get(item) ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable, so one day's items stay in building order.
  return items.sort((a, b) => (at(a) === at(b) ? 0 : at(a) < at(b) ? -1 : 1));
}

/** The deletion of one gallery item: its kind and its id as the backend gave it. */
export type GalleryDeletionBody = { type: 'image' | 'video'; id_entity: Id };

/** Which object a deletion names: the image's identifier, or the video's when the item has none. */
export function deletionTarget(item: GalleryItem): GalleryDeletionBody {
  if (item.objectType === 'video') return { type: 'video', id_entity: item.idPlayerVideo };
  return { type: 'image', id_entity: item.idPlayerImage ?? toId(item.record.id_player_video) };
}

/** A player's gallery; nothing is loaded without a player. */
export function useGalleryItems(idPlayer: Id): Loaded<GalleryItem[]> {
  return useLoad(
    idPlayer !== null
      ? { get: withQuery('mobile/get_player_photo_video_gallery', { id_player: String(idPlayer) }) }
      : null,
    decodeGallery,
  );
}

/** A file of an upload, and the form in which it is registered with the backend (in this field order). */
export type FileRecord = {
  file_type: 'image' | 'video';
  uri: string;
  size: number;
  name: string;
  type: string;
  url?: string;
};

/** A stored file registered with a player's gallery. */
export type GalleryRegistrationBody = { id_entity: Id; files: FileRecord[] };

const registerUpload = writeTo<GalleryRegistrationBody, boolean>(
  'mobile/register_uploaded_file_to_player_gallery',
  isSuccess,
);

/** Registers one stored file with the player's gallery; it answers whether the backend took it. */
export function registerGalleryFile(idPlayer: Id, record: FileRecord): Promise<WriteResult<boolean>> {
  return sendWrite(registerUpload, { id_entity: idPlayer, files: [record] });
}

/** The deletion of one item (see `deletionTarget`); it answers its `success` as a number, when readable. */
export const deleteFromGallery = writeTo<GalleryDeletionBody, number | undefined>(
  'mobile/delete_from_player_gallery',
  (answer) => toNumber(asRecord(answer).success),
);

/** What the backend is asked to sign an upload for: the child's folder, the file's name, type and size. */
export type UploadUrlRequest = { id_player: Id; file_name: string; content_type: string; size: number };

/** A PUT address the backend signed for a fresh key, and the public address to register once stored. */
export type UploadUrlAnswer = { uploadUrl: string; url: string } | undefined;

function decodeUploadUrl(answer: unknown): UploadUrlAnswer {
  const body = asRecord(answer);
  const uploadUrl = toText(body.upload_url);
  const url = toText(body.url);
  return isSuccess(answer) && uploadUrl !== '' && url !== '' ? { uploadUrl, url } : undefined;
}

const uploadUrlRequest = writeTo<UploadUrlRequest, UploadUrlAnswer>(
  'mobile/get_gallery_upload_url',
  decodeUploadUrl,
);

/** Asks the backend to sign one upload; undefined when it refuses (another child, a type, a size). */
export function requestGalleryUploadUrl(request: UploadUrlRequest): Promise<WriteResult<UploadUrlAnswer>> {
  return sendWrite(uploadUrlRequest, request);
}
