import type { ColorName } from '../../components/theme';

const RING_VALUES = [1, 2, 3, 4, 5, 6];
/** How far a spoke's caption stands beyond the outer ring. */
export const CAPTION_GAP = 20;
/** The chart is drawn this far to the left of its place, so that much of its square is off screen. */
export const CHART_SHIFT = 17;
export const DOT_RADIUS = 5;
const MARGIN = 52;
const LABEL_FONT = 14;
const LABEL_PAD = 3;
const CAPTION_FONT = 12;
/** Room kept free between a value label and any dot, caption or other label. */
const CLEARANCE = 2;
/** How much farther than its nearest spot a label may go to find room, in steps of `REACH_STEP`. */
const MAX_REACH = 48;
const REACH_STEP = 2;

export type Point = { x: number; y: number };
export type Box = { x: number; y: number; width: number; height: number };

export type RadarPoint = Point & {
  /** The spoke's caption, or "No label {i}" past the end of the captions. */
  name: string;
  value: number;
  /** The background of the value label: the text box grown by 3 on every side. */
  labelBox: Box;
};

export type RadarSeries = { color: ColorName; points: RadarPoint[] };

export type RadarSpoke = {
  end: Point;
  caption: Point & { text: string; rotation: number };
};

export type RadarGeometry = {
  size: number;
  center: Point;
  radius: number;
  rings: number[];
  spokes: RadarSpoke[];
  series: RadarSeries[];
};

/** One series in the main green; two in blue for the first and orange for the second. */
export function seriesColors(count: number): ColorName[] {
  return count <= 1 ? ['main_color_green'] : ['chart_blue', 'chart_orange'];
}

/** Position i of n, clockwise from the top. */
function angleAt(i: number, n: number): number {
  return (2 * Math.PI * i) / Math.max(n, 1);
}

function polar(center: Point, r: number, angle: number): Point {
  return { x: center.x + r * Math.sin(angle), y: center.y - r * Math.cos(angle) };
}

/** The text box of a value label, as wide as its figures in the bold face, grown by 3 on every side. */
function labelSize(text: string): { width: number; height: number } {
  return { width: text.length * LABEL_FONT * 0.62 + 2 * LABEL_PAD, height: LABEL_FONT + 2 * LABEL_PAD };
}

/** The upright box around a caption turned by `rotation` degrees about its centre. */
export function captionBox(caption: Point & { text: string; rotation: number }): Box {
  const w = caption.text.length * CAPTION_FONT * 0.6;
  const h = CAPTION_FONT + 2;
  const turn = (caption.rotation * Math.PI) / 180;
  const width = Math.abs(w * Math.cos(turn)) + Math.abs(h * Math.sin(turn));
  const height = Math.abs(w * Math.sin(turn)) + Math.abs(h * Math.cos(turn));
  return { x: caption.x - width / 2, y: caption.y - height / 2, width, height };
}

export function boxesMeet(a: Box, b: Box, gap = 0): boolean {
  return (
    a.x < b.x + b.width + gap &&
    b.x < a.x + a.width + gap &&
    a.y < b.y + b.height + gap &&
    b.y < a.y + a.height + gap
  );
}

/** Whether a box comes within `reach` of a point (the centre of a dot). */
export function boxMeetsDot(box: Box, dot: Point, reach: number): boolean {
  const dx = Math.max(box.x - dot.x, 0, dot.x - (box.x + box.width));
  const dy = Math.max(box.y - dot.y, 0, dot.y - (box.y + box.height));
  return Math.hypot(dx, dy) < reach;
}

type LabelRequest = { at: Point; text: string; direction: Point };

/**
 * Places the value labels one after the other, each at the nearest free spot around its dot: first the
 * side it prefers, then turned away from it by steps of 45 degrees, a little farther out each round. A
 * spot is free when it keeps clear of every dot, every caption, every label placed before it, and stays
 * in the visible part of the square. Two series with close values on one spoke would otherwise put "4"
 * over "3.5", which reads as another number.
 */
function placeLabels(requests: LabelRequest[], dots: Point[], captions: Box[], size: number): Box[] {
  const placed: Box[] = [];
  const fits = (box: Box) =>
    box.x >= CHART_SHIFT &&
    box.y >= 0 &&
    box.x + box.width <= size &&
    box.y + box.height <= size &&
    dots.every((dot) => !boxMeetsDot(box, dot, DOT_RADIUS + CLEARANCE)) &&
    captions.every((c) => !boxesMeet(box, c, CLEARANCE)) &&
    placed.every((other) => !boxesMeet(box, other, CLEARANCE));
  for (const { at, text, direction } of requests) {
    const { width, height } = labelSize(text);
    const candidates: { box: Box; cost: number }[] = [];
    for (let turn = 0; turn < 8; turn += 1) {
      // 0, +45, -45, +90, -90, +135, -135, 180 degrees from the preferred side.
      const degrees =
        turn === 0 ? 0 : turn === 7 ? 180 : (turn % 2 === 1 ? 1 : -1) * 45 * Math.ceil(turn / 2);
      const angle = (degrees * Math.PI) / 180;
      const dx = direction.x * Math.cos(angle) - direction.y * Math.sin(angle);
      const dy = direction.x * Math.sin(angle) + direction.y * Math.cos(angle);
      // The nearest distance at which a box in this direction clears its own dot.
      const nearest = DOT_RADIUS + CLEARANCE + (Math.abs(dx) * width) / 2 + (Math.abs(dy) * height) / 2;
      for (let extra = 0; extra <= MAX_REACH; extra += REACH_STEP) {
        const cx = at.x + dx * (nearest + extra);
        const cy = at.y + dy * (nearest + extra);
        candidates.push({
          box: { x: cx - width / 2, y: cy - height / 2, width, height },
          cost: extra + 3 * Math.ceil(turn / 2) + (turn === 7 ? 3 : 0),
        });
      }
    }
    candidates.sort((a, b) => a.cost - b.cost);
    const chosen = candidates.find((c) => fits(c.box)) ?? candidates[0];
    placed.push(chosen.box);
  }
  return placed;
}

/**
 * The drawing of a radar chart in a square of `size`: a spoke per caption, rings at 1 to 6 (the scale reaches
 * the largest value when it is above 6), and at most two series whose point i lies on spoke i.
 */
export function radarGeometry(labels: string[], data: number[][], size: number): RadarGeometry {
  const drawn = data.slice(0, 2);
  const positions = Math.max(labels.length, ...drawn.map((s) => s.length), 1);
  const center = { x: size / 2, y: size / 2 };
  const radius = Math.max(size / 2 - MARGIN, 1);
  const top = Math.max(RING_VALUES[RING_VALUES.length - 1], ...drawn.flat().filter(Number.isFinite));
  const scale = (value: number) => (Math.max(value, 0) / top) * radius;
  const colors = seriesColors(drawn.length);

  const spokes = labels.map((text, i) => {
    const angle = angleAt(i, positions);
    const degrees = (angle * 180) / Math.PI;
    // Across the spoke, and never upside down: kept within a quarter turn of upright.
    const turned = degrees > 180 ? degrees - 360 : degrees;
    const rotation = turned > 90 ? turned - 180 : turned < -90 ? turned + 180 : turned;
    return {
      end: polar(center, radius, angle),
      caption: { ...polar(center, radius + CAPTION_GAP, angle), text, rotation },
    };
  });

  const dots = drawn.map((values) =>
    values.map((value, i) => polar(center, scale(value), angleAt(i, positions))),
  );
  // One series labels its dots from above. Two put the higher value's label outwards along the spoke and
  // the other's inwards, so that each stands on the far side of its dot from the other dot.
  const requests = drawn.flatMap((values, s) =>
    values.map((value, i): LabelRequest & { order: number } => {
      const angle = angleAt(i, positions);
      const outward = { x: Math.sin(angle), y: -Math.cos(angle) };
      const other = drawn[1 - s]?.[i];
      const inwards =
        drawn.length > 1 && other !== undefined && (value < other || (value === other && s === 1));
      const direction =
        drawn.length === 1 ? { x: 0, y: -1 } : inwards ? { x: -outward.x, y: -outward.y } : outward;
      return { at: dots[s][i], text: String(value), direction, order: i * 2 + (inwards ? 1 : 0) };
    }),
  );
  const order = requests.map((_, k) => k).sort((a, b) => requests[a].order - requests[b].order);
  const boxes = placeLabels(
    order.map((k) => requests[k]),
    dots.flat(),
    spokes.map((spoke) => captionBox(spoke.caption)),
    size,
  );
  const boxOf = new Map(order.map((k, n) => [k, boxes[n]]));

  let k = 0;
  const series = drawn.map((values, s) => ({
    color: colors[s],
    points: values.map((value, i) => ({
      ...dots[s][i],
      name: i < labels.length ? labels[i] : `No label ${i}`,
      value,
      labelBox: boxOf.get(k++) as Box,
    })),
  }));

  return { size, center, radius, rings: RING_VALUES.map(scale), spokes, series };
}
