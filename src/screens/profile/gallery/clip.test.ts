/*
 * Checks the start and end rules of a clip on bare `GalleryVideo` values, without a player. Both
 * rules work in whole seconds, so fractions in the tags or the position are dropped.
 */
import type { GalleryVideo } from '../../../api/gallery';
import { clipStartSeconds, reachesClipEnd } from './clip';

const clip = (secondStart?: number, secondFinal?: number): GalleryVideo => ({
  objectType: 'video',
  videoUrl: 'v.mp4',
  videoThumbnail: undefined,
  dateAdd: new Date(2024, 0, 1),
  dataVideoTag: { secondStart, secondFinal, record: {} },
  canDelete: false,
  idPlayerVideo: null,
});

describe('clip timing', () => {
  it.each([
    [clip(7.9, 10), 7],
    [clip(0, 3), 0],
    [clip(undefined, 3), 0],
    [{ ...clip(), dataVideoTag: undefined }, 0],
  ])('starts at the whole seconds of the start (%#)', (item, seconds) => {
    expect(clipStartSeconds(item)).toBe(seconds);
  });

  // The end 10.4 truncates to 10, so positions from 10.0 to just under 11 match while playing; at
  // 11.0 that second has passed.
  it.each([
    [true, 9.99, false],
    [true, 10.0, true],
    [true, 10.9, true],
    [false, 10.2, false],
    [true, 11.0, false],
  ])('playing %s at %s s ends a clip ending at 10.4: %s', (playing, position, ends) => {
    expect(reachesClipEnd(clip(7, 10.4), playing, position)).toBe(ends);
  });

  it('never stops a clip without an end', () => {
    expect(reachesClipEnd(clip(0, undefined), true, 0)).toBe(false);
  });
});
