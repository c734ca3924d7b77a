/*
 * Checks the layout of the radar chart as plain numbers, without drawing anything. The first tests
 * pin the frame: spokes clockwise from the top, six rings, captions beyond the spokes, and points
 * placed by value. The later ones take two series with close or extreme values and require every
 * value label to stay readable. Expected positions are mostly derived from the returned centre,
 * radius and rings, so they hold without fixed coordinates.
 */
import {
  boxMeetsDot,
  boxesMeet,
  CAPTION_GAP,
  captionBox,
  CHART_SHIFT,
  DOT_RADIUS,
  radarGeometry,
  seriesColors,
  type RadarGeometry,
} from './radarGeometry';

const SIZE = 390;
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);
/** Angle of a point around the centre, clockwise from the top, in [0, 2π). */
const angleOf = (center: { x: number; y: number }, p: { x: number; y: number }) =>
  (Math.atan2(p.x - center.x, center.y - p.y) + 2 * Math.PI) % (2 * Math.PI);

describe('radar geometry', () => {
  it('puts point i on spoke i, at a distance that grows with its value', () => {
    // The values 1 to 5 are chosen so that point i has the value i + 1 and must lie exactly on
    // ring i.
    const g = radarGeometry(['A', 'B', 'C', 'D', 'E'], [[1, 2, 3, 4, 5]], SIZE);
    expect(g.spokes).toHaveLength(5);
    g.series[0].points.forEach((p, i) => {
      expect(angleOf(g.center, p)).toBeCloseTo(angleOf(g.center, g.spokes[i].end), 6);
      expect(distance(g.center, p)).toBeCloseTo(g.rings[i], 6);
      expect(p.name).toBe(['A', 'B', 'C', 'D', 'E'][i]);
    });
    // The first spoke points straight up.
    expect(g.spokes[0].end.x).toBeCloseTo(g.center.x, 6);
    // Screen y grows downwards, so a point above the centre has the smaller y.
    expect(g.spokes[0].end.y).toBeLessThan(g.center.y);
  });

  it('draws rings at 1 to 6, the outer one at the spokes’ end', () => {
    const g = radarGeometry(['A', 'B', 'C'], [[2, 2, 2]], SIZE);
    expect(g.rings).toHaveLength(6);
    // Ring k stands for the value k + 1 on a scale of 6: ring 2, for the value 3, lies at half the
    // radius.
    g.rings.forEach((r, k) => expect(r).toBeCloseTo(((k + 1) / 6) * g.radius, 6));
    expect(distance(g.center, g.spokes[1].end)).toBeCloseTo(g.radius, 6);
  });

  it('sets each caption 20 beyond its spoke, turned across it and never upside down', () => {
    const g = radarGeometry(['A', 'B', 'C', 'D'], [[1, 1, 1, 1]], SIZE);
    g.spokes.forEach((s) => expect(distance(g.center, s.caption)).toBeCloseTo(g.radius + CAPTION_GAP, 6));
    // The four spokes point up, right, down and left. Following the spoke, the lower caption would
    // be turned by 180 degrees and stand on its head, so it gets 0, and the left one gets -90.
    expect(g.spokes.map((s) => s.caption.rotation)).toEqual([0, 90, 0, -90]);
  });

  it('names a point past the last caption "No label {i}"', () => {
    const g = radarGeometry(['A', 'B', 'C'], [[1, 2, 3, 4]], SIZE);
    // Spokes follow the captions and points follow the values, so the fourth value still gets a
    // point although only three spokes exist.
    expect(g.series[0].points.map((p) => p.name)).toEqual(['A', 'B', 'C', 'No label 3']);
    expect(g.spokes).toHaveLength(3);
  });

  it('draws at most two series: green alone, blue and orange together', () => {
    expect(radarGeometry(['A'], [[1]], SIZE).series.map((s) => s.color)).toEqual(['main_color_green']);
    const three = radarGeometry(
      ['A', 'B'],
      [
        [1, 2],
        [2, 1],
        [3, 3],
      ],
      SIZE,
    );
    expect(three.series.map((s) => s.color)).toEqual(['chart_blue', 'chart_orange']);
    expect(seriesColors(2)).toEqual(['chart_blue', 'chart_orange']);
  });

  it('puts each value label above its dot, the box 3 wider than the text on every side', () => {
    const g = radarGeometry(['A', 'B', 'C'], [[3, 3, 3]], SIZE);
    for (const p of g.series[0].points) {
      // With y growing downwards, the box's lower edge must have a smaller y than the dot for the
      // label to sit above it.
      expect(p.labelBox.y + p.labelBox.height).toBeLessThan(p.y);
      expect(p.labelBox.x + p.labelBox.width / 2).toBeCloseTo(p.x, 6);
      // 14 for the text and 3 above and below it.
      expect(p.labelBox.height).toBe(14 + 6);
    }
  });

  it('keeps a value above 6 and an empty chart inside the square', () => {
    // 12 is held at the outer ring and -1 at the centre, so neither leaves the scale.
    const g = radarGeometry(['A', 'B'], [[12, -1]], SIZE);
    expect(distance(g.center, g.series[0].points[0])).toBeCloseTo(g.radius, 6);
    expect(distance(g.center, g.series[0].points[1])).toBe(0);
    const empty = radarGeometry([], [], SIZE);
    expect(empty.series).toEqual([]);
    expect(empty.spokes).toEqual([]);
  });

  describe('value labels of two close series', () => {
    const FIVE = ['Tehnică', 'Tactică', 'Fizic', 'Psihologic', 'Social'];
    const EIGHT = [
      'Conducerea mingii',
      'Pasa',
      'Șutul',
      'Preluarea',
      'Poziționare',
      'Demarcare',
      'Viteză',
      'Forță',
    ];

    /** Every label clear of every other label, every dot and every caption, on screen, and by its own dot. */
    function expectReadable(g: RadarGeometry) {
      // The points of both series go into one list, so labels are compared across series as well
      // as within one.
      const points = g.series.flatMap((s) => s.points);
      const captions = g.spokes.map((spoke) => captionBox(spoke.caption));
      points.forEach((p, k) => {
        const box = p.labelBox;
        // Starting after k tests each pair once and keeps a box from being compared with itself.
        for (const other of points.slice(k + 1)) expect(boxesMeet(box, other.labelBox)).toBe(false);
        // The label's own dot is included, so a label may not cover the value it belongs to
        // either.
        for (const dot of points) expect(boxMeetsDot(box, dot, DOT_RADIUS)).toBe(false);
        for (const caption of captions) expect(boxesMeet(box, caption)).toBe(false);
        // The left limit is CHART_SHIFT, not 0; the other three sides are bounded by the square
        // itself.
        expect(box.x).toBeGreaterThanOrEqual(CHART_SHIFT);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(g.size);
        expect(box.y + box.height).toBeLessThanOrEqual(g.size);
        // Without this limit a label could clear everything by moving far away, where nobody could
        // tell which dot it names.
        expect(distance({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, p)).toBeLessThan(60);
      });
    }

    it.each([
      ['"4" beside "3.5", and a tie', FIVE, [4, 3.5, 3.67, 4.33, 2.5], [3.5, 4, 3.75, 4.25, 2.5]],
      ['both series at the top of the scale', FIVE, [6, 6, 6, 6, 6], [5.5, 6, 6, 5.75, 6]],
      ['both series at the centre', FIVE, [0, 0, 0.5, 0, 1], [0, 0.5, 0, 0.25, 1]],
      ['one series at the top, the other at the bottom', FIVE, [6, 0, 6, 0, 6], [0, 6, 0, 6, 0]],
      [
        'eight spokes of close values',
        EIGHT,
        [4, 3.5, 4.5, 5, 2, 2.5, 3, 3.25],
        [3.5, 4, 4.25, 5, 2.25, 2.5, 3.5, 3],
      ],
      ['eight spokes at the extremes', EIGHT, [6, 6, 6, 6, 0, 0, 0, 0], [5.75, 6, 5.5, 6, 0, 0.25, 0, 0.5]],
      ['three spokes, equal series', ['A', 'B', 'C'], [3.5, 3.5, 3.5], [3.5, 3.5, 3.5]],
    ])('%s', (_, labels, first, second) => {
      // Each case has to hold at three sizes, so an arrangement that happens to fit only one of
      // them does not pass.
      for (const size of [360, 390, 412]) expectReadable(radarGeometry(labels, [first, second], size));
    });

    it('puts the higher value’s label outwards and the other’s inwards on a spoke', () => {
      const g = radarGeometry(
        FIVE,
        [
          [4, 4, 4, 4, 4],
          [3.5, 3.5, 3.5, 3.5, 3.5],
        ],
        390,
      );
      g.spokes.forEach((_, i) => {
        // The first series holds the 4s and the second the 3.5s, so the pair is already ordered
        // from high to low on every spoke.
        const [high, low] = [g.series[0].points[i], g.series[1].points[i]];
        const centre = (p: typeof high) => ({
          x: p.labelBox.x + p.labelBox.width / 2,
          y: p.labelBox.y + p.labelBox.height / 2,
        });
        // Outwards and inwards are judged by distance from the chart's centre, comparing the
        // middle of the label with its dot. This works for spokes in any direction, where above
        // and below would not.
        expect(distance(g.center, centre(high))).toBeGreaterThan(distance(g.center, high));
        expect(distance(g.center, centre(low))).toBeLessThan(distance(g.center, low));
      });
    });

    it('one series keeps its labels readable too: a dot at the top of the scale under its caption', () => {
      // A value of 6 puts each dot at its spoke's end, only CAPTION_GAP from the caption's anchor,
      // which leaves the label little room outwards.
      expectReadable(radarGeometry(FIVE, [[6, 6, 6, 6, 6]], 390));
    });
  });
});
