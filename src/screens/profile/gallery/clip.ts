import type { GalleryVideo } from '../../../api/gallery';

/** Where a clip starts playing, in seconds: the whole seconds of its start, 0 without a clip. */
export function clipStartSeconds(item: GalleryVideo | undefined): number {
  const start = item?.dataVideoTag?.secondStart;
  return start === undefined ? 0 : Math.max(0, Math.trunc(start));
}

/** How far past the clip's end the player moves when it stops there, in seconds. */
export const STOP_STEP_SECONDS = 0.5;

/**
 * Whether a position report ends the clip: the player is playing and the whole seconds of its position
 * are the clip's end second. The player then pauses and moves on by half a second, so that the next report
 * no longer matches and the user may play on.
 */
export function reachesClipEnd(
  item: GalleryVideo | undefined,
  playing: boolean,
  positionSeconds: number,
): boolean {
  const end = item?.dataVideoTag?.secondFinal;
  return playing && end !== undefined && Math.trunc(positionSeconds) === Math.trunc(end);
}
