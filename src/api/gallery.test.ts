/*
 * Feeds hand-built gallery answers to the decoder and checks the flat list that comes out: its
 * order, its fields and its tolerance of malformed input. The same decoded items are then passed
 * on to see which object a deletion would name.
 */
import { decodeGallery, deletionTarget, type GalleryVideo } from './gallery';

/**
 * `extra` is spread last, so it can add fields or override the defaults.
 */
const image = (id: number, date_add: unknown, extra = {}) => ({
  id_player_image: id,
  image_url: `https://cdn.test/${id}.jpg`,
  date_add,
  can_delete: 1,
  ...extra,
});
/**
 * Each entry of `tags` yields one gallery item, so an empty list yields none. Without a thumbnail
 * the key is left out altogether.
 */
const video = (id: number, date_add: string, tags: unknown[], thumbnail?: string) => ({
  data_video: {
    id_player_video: id,
    video_url: `https://cdn.test/${id}.mp4`,
    date_add,
    can_delete: '1',
    ...(thumbnail ? { video_thumbnail: thumbnail } : {}),
  },
  video_tags: tags.map((t) => ({ data_video_tag: t })),
});

describe('building the gallery', () => {
  // Sorting compares day numbers and ignores the time: 20240510, 20240511, then 20240512. Image 1
  // from 18:00 therefore still precedes video 7 from 08:00, as images are built first and the sort
  // is stable.
  it('gives one item per clip, images first within a day, the oldest day first', () => {
    const items = decodeGallery({
      data: {
        images: [image(1, '2024-05-12 18:00:00'), image(2, '2024-05-10 09:00:00', { caption: 'x' })],
        video_gallery: [
          video(7, '2024-05-12 08:00:00', [
            { second_start: 2.7, second_final: 5, tag: 'a' },
            { second_start: '7', second_final: '10' },
          ]),
          video(8, '2024-05-11 23:59:00', [{ second_start: 0, second_final: 3 }], 'https://cdn.test/8.jpg'),
        ],
      },
    });
    expect(
      items.map((i) =>
        i.objectType === 'img'
          ? `img${String(i.idPlayerImage)}`
          : `v${String(i.idPlayerVideo)}@${i.dataVideoTag?.secondStart}`,
      ),
    ).toEqual(['img2', 'v8@0', 'img1', 'v7@2.7', 'v7@7']);
    // Months count from 0 in the Date constructor, so 4 below is May.
    const first = items[3] as GalleryVideo;
    expect(first).toMatchObject({
      videoUrl: 'https://cdn.test/7.mp4',
      videoThumbnail: undefined,
      dateAdd: new Date(2024, 4, 12, 8),
      canDelete: true,
    });
    expect(first.dataVideoTag?.record).toEqual({ second_start: 2.7, second_final: 5, tag: 'a' });
    expect(items[0].objectType === 'img' && items[0].record.caption).toBe('x');
  });

  it.each([
    ['no body', undefined],
    ['data is a list', { data: [] }],
    [
      'odd lists',
      {
        data: {
          images: 'x',
          video_gallery: [null, { video_tags: 'x' }, { data_video: 5, video_tags: [{}] }],
        },
      },
    ],
  ])('keeps working on a malformed answer (%s)', (_name, body) => {
    expect(() => decodeGallery(body)).not.toThrow();
    // An empty result passes as well, since `every` holds for an empty list.
    expect(
      decodeGallery(body).every(
        (i) => typeof (i.objectType === 'img' ? i.imageUrl : i.videoUrl) === 'string',
      ),
    ).toBe(true);
  });

  // Unreadable dates rank as infinity and compare equal, so 1 stays ahead of 3 after the dated 2.
  it('puts items with an unreadable date after the dated ones, keeping their order', () => {
    const items = decodeGallery({
      data: {
        images: [image(1, 'ieri'), image(2, '2024-01-02 10:00:00'), image(3, null)],
        video_gallery: [],
      },
    });
    expect(items.map((i) => i.objectType === 'img' && i.idPlayerImage)).toEqual([2, 1, 3]);
  });

  it('names the image or the video to delete', () => {
    // The video needs one tag, even an empty one, to produce an item at all.
    const [img, clip] = decodeGallery({
      data: { images: [image(4, '2024-01-01')], video_gallery: [video(9, '2024-01-02', [{}])] },
    });
    expect(deletionTarget(img)).toEqual({ type: 'image', id_entity: 4 });
    expect(deletionTarget(clip)).toEqual({ type: 'video', id_entity: 9 });
  });
});
