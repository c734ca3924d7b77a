import type { ColorName } from '../../components/theme';

export const RING_VALUES = [1, 2, 3, 4, 5, 6];
/** How far a spoke's caption stands beyond the outer ring. */
export const CAPTION_GAP = 20;
const MARGIN = 52;
const LABEL_FONT = 14;
const LABEL_PAD = 3;

export type Point = { x: number; y: number };

export type RadarPoint = Point & {
  /** The spoke's caption, or "No label {i}" past the end of the captions. */
  name: string;
  value: number;
  /** The background of the value label: the text box grown by 3 on every side. */
  labelBox: { x: number; y: number; width: number; height: number };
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

  const series = drawn.map((values, s) => ({
    color: colors[s],
    points: values.map((value, i) => {
      const at = polar(center, scale(value), angleAt(i, positions));
      const text = String(value);
      const width = text.length * LABEL_FONT * 0.62 + 2 * LABEL_PAD;
      const height = LABEL_FONT + 2 * LABEL_PAD;
      return {
        ...at,
        name: i < labels.length ? labels[i] : `No label ${i}`,
        value,
        labelBox: { x: at.x - width / 2, y: at.y - 8 - height, width, height },
      };
    }),
  }));

  return { size, center, radius, rings: RING_VALUES.map(scale), spokes, series };
}
