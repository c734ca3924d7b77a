/*
 * Draws a radar chart as SVG, with an optional legend below it. The window width fixes the side of
 * the square drawing, radarGeometry turns labels and figures into coordinates, and the component
 * only maps those onto shapes. Colours travel as keys of the theme's colour table, both for the
 * series and for the legend.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { colors, fonts } from '../../components/theme';
import { CHART_SHIFT, DOT_RADIUS, radarGeometry, seriesColors } from './radarGeometry';

/**
 * The outer array of data holds one entry per series, and legend names those series in the same
 * order.
 */
export type RadarChartProps = { labels: string[]; data: number[][]; legend: string[] };

/**
 * Shared by the rings and the spokes so that the whole grid keeps one look.
 */
const GRID = { stroke: colors.chart_grid_grey, strokeWidth: 0.25, strokeOpacity: 0.5 } as const;

/** A radar chart of at most two series over the spokes the backend names, with an optional legend. */
export function RadarChart({ labels, data, legend }: RadarChartProps) {
  const size = useWindowDimensions().width;
  // The memo compares labels and data by reference, so a parent that builds new arrays on each
  // render makes the geometry run again each time.
  const geometry = useMemo(() => radarGeometry(labels, data, size), [labels, data, size]);
  const { center, spokes, rings, series } = geometry;
  const legendColors = seriesColors(series.length);
  // Cuts surplus names so that each legend row has a colour: three names with two colours give two
  // rows.
  const names = legend.slice(0, legendColors.length);

  // SVG paints in document order, so grid, areas, dots and labels must keep this sequence or the
  // later ones would be covered. Each caption turns about its own anchor point, which keeps it in
  // place at the spoke's end. A value is centred in its box: with x 40 and width 30 the text is
  // anchored at 55.
  return (
    <View style={styles.box}>
      <Svg
        width={size}
        height={size}
        style={styles.chart}
        role="img"
        aria-label={`Grafic: ${labels.join(', ')}`}
      >
        {rings.map((r, k) => (
          <Circle key={`ring-${k}`} cx={center.x} cy={center.y} r={r} fill="none" {...GRID} />
        ))}
        {spokes.map((s, k) => (
          <G key={`spoke-${k}`}>
            <Line x1={center.x} y1={center.y} x2={s.end.x} y2={s.end.y} {...GRID} />
            <SvgText
              x={s.caption.x}
              y={s.caption.y}
              fontSize={12}
              fontFamily={fonts.regular}
              fill={colors.black}
              textAnchor="middle"
              alignmentBaseline="middle"
              transform={`rotate(${s.caption.rotation} ${s.caption.x} ${s.caption.y})`}
            >
              {s.caption.text}
            </SvgText>
          </G>
        ))}
        {series.map((s, k) => (
          <Polygon
            key={`area-${k}`}
            points={s.points.map((p) => `${p.x},${p.y}`).join(' ')}
            fill={colors[s.color]}
            fillOpacity={0.2}
            stroke={colors[s.color]}
            strokeWidth={2}
          />
        ))}
        {series.map((s, k) =>
          s.points.map((p, i) => (
            <Circle key={`dot-${k}-${i}`} cx={p.x} cy={p.y} r={DOT_RADIUS} fill={colors[s.color]} />
          )),
        )}
        {/* The labels after every dot: each is placed clear of the dots and of the other labels. */}
        {series.map((s, k) =>
          s.points.map((p, i) => (
            <G key={`label-${k}-${i}`}>
              <Rect
                x={p.labelBox.x}
                y={p.labelBox.y}
                width={p.labelBox.width}
                height={p.labelBox.height}
                rx={2}
                fill={colors[s.color]}
              />
              <SvgText
                x={p.labelBox.x + p.labelBox.width / 2}
                y={p.labelBox.y + p.labelBox.height / 2}
                fontSize={14}
                fontWeight="bold"
                fontFamily={fonts.bold}
                fill={colors.white}
                textAnchor="middle"
                alignmentBaseline="central"
              >
                {String(p.value)}
              </SvgText>
            </G>
          )),
        )}
      </Svg>
      {names.length > 0 ? (
        <View style={styles.legend}>
          {names.map((name, k) => (
            <View key={`legend-${k}`} style={styles.legendRow}>
              <View style={[styles.symbol, { backgroundColor: colors[legendColors[k]] }]} />
              <Text style={styles.legendText}>{name}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative margin pulls the drawing left by CHART_SHIFT; the legend is a sibling of the chart
 * and keeps its own 16 of padding.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  chart: { marginLeft: -CHART_SHIFT },
  legend: { minHeight: 60, paddingHorizontal: 16, rowGap: 20, justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  symbol: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  legendText: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
});
