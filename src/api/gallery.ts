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
  second_start: number | undefined;
  second_final: number | undefined;
  /** The clip's record as the backend sent it. */
  record: UnknownRecord;
};

export type GalleryImage = {
  object_type: 'img';
  image_url: string;
  date_add: unknown;
  can_delete: boolean;
  id_player_image: unknown;
  /** Every field of the image record, kept as it came. */
  record: UnknownRecord;
};

/** One clip of a video; a video with three clips gives three of these. */
export type GalleryVideo = {
  object_type: 'video';
  video_url: string;
  video_thumbnail: string | undefined;
  date_add: unknown;
  data_video_tag: ClipTag | undefined;
  /** The video's own deletion right and identifier, when the backend gives them on the video. */
  can_delete: boolean;
  id_player_video: unknown;
};

export type GalleryItem = GalleryImage | GalleryVideo;

function imageItem(record: UnknownRecord): GalleryImage {
  return {
    object_type: 'img',
    image_url: toText(record.image_url),
    date_add: record.date_add,
    can_delete: isSet(record.can_delete),
    id_player_image: record.id_player_image,
    record,
  };
}

function clipTag(value: unknown): ClipTag | undefined {
  const record = asRecord(value);
  if (record !== value) return undefined;
  return {
    second_start: toNumber(record.second_start),
    second_final: toNumber(record.second_final),
    record,
  };
}

function videoItems(video: UnknownRecord): GalleryVideo[] {
  const data = asRecord(video.data_video);
  const thumbnail = toText(data.video_thumbnail);
  return asRecordList(video.video_tags).map((tag) => ({
    object_type: 'video',
    video_url: toText(data.video_url),
    video_thumbnail: thumbnail === '' ? undefined : thumbnail,
    date_add: data.date_add,
    data_video_tag: clipTag(tag.data_video_tag),
    can_delete: isSet(data.can_delete),
    id_player_video: data.id_player_video,
  }));
}

/** The calendar day as a number (20240512); an unreadable date sorts after every readable one. */
function dayNumber(dateAdd: unknown): number {
  const date = parseLocalDateTime(dateAdd);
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
  const days = new Map(items.map((item) => [item, dayNumber(item.date_add)]));
  const at = (item: GalleryItem) => days.get(item) ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable, so one day's items stay in building order.
  return items.sort((a, b) => (at(a) === at(b) ? 0 : at(a) < at(b) ? -1 : 1));
}

/** Which object a deletion names: the image's identifier, or the video's when the item has none. */
/** The deletion of one gallery item: its kind and its id as the backend gave it. */
export type GalleryDeletionBody = { type: 'image' | 'video'; id_entity: Id };

export function deletionTarget(item: GalleryItem): GalleryDeletionBody {
  const id =
    item.object_type === 'img' && item.id_player_image !== undefined && item.id_player_image !== null
      ? item.id_player_image
      : item.object_type === 'video'
        ? item.id_player_video
        : asRecord(item.record).id_player_video;
  return { type: item.object_type === 'img' ? 'image' : 'video', id_entity: toId(id) };
}

/** A player's gallery; nothing is loaded without a player. */
export function useGalleryItems(idPlayer: unknown): Loaded<GalleryItem[]> {
  const hasPlayer = idPlayer !== undefined && idPlayer !== null && String(idPlayer) !== '';
  return useLoad(
    hasPlayer
      ? { get: withQuery('mobile/get_player_photo_video_gallery', { id_player: String(idPlayer) }) }
      : null,
    decodeGallery,
  );
}

/** A stored file registered with a player's gallery. */
export type GalleryRegistrationBody = { id_entity: Id; files: unknown[] };

const registerUpload = writeTo<GalleryRegistrationBody, unknown>(
  'mobile/register_uploaded_file_to_player_gallery',
  (answer) => answer,
);

/** Registers one stored file with the player's gallery; the answer is handed on as it came. */
export function registerGalleryFile(idPlayer: unknown, record: unknown): Promise<WriteResult<unknown>> {
  return sendWrite(registerUpload, { id_entity: toId(idPlayer), files: [record] });
}

/** The deletion of one item (see `deletionTarget`); it answers its `success` as a number, when readable. */
export const deleteFromGallery = writeTo<GalleryDeletionBody, number | undefined>(
  'mobile/delete_from_player_gallery',
  (answer) => toNumber(asRecord(answer).success),
);

/** What the backend is asked to sign an upload for: the child's folder, the file's name, type and size. */
export type UploadUrlRequest = { id_player: unknown; file_name: string; content_type: string; size: number };

/** A PUT address the backend signed for a fresh key, and the public address to register once stored. */
export type UploadUrlAnswer = { upload_url: string; url: string } | undefined;

function decodeUploadUrl(answer: unknown): UploadUrlAnswer {
  const body = asRecord(answer);
  const uploadUrl = toText(body.upload_url);
  const url = toText(body.url);
  return isSuccess(answer) && uploadUrl !== '' && url !== '' ? { upload_url: uploadUrl, url } : undefined;
}

const uploadUrlRequest = writeTo<UploadUrlRequest, UploadUrlAnswer>(
  'mobile/get_gallery_upload_url',
  decodeUploadUrl,
);

/** Asks the backend to sign one upload; undefined when it refuses (another child, a type, a size). */
export function requestGalleryUploadUrl(request: UploadUrlRequest): Promise<WriteResult<UploadUrlAnswer>> {
  return sendWrite(uploadUrlRequest, request);
}
