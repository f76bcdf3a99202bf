// The analytics screen's blocks: the sales card with its line chart, the tiles, and where visitors come from.
import { StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { EditorCard } from '@/storefront/editor/EditorFrame';
import { moneyText } from '@/storefront/editor/editorText';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  CHART_HEIGHT,
  CHART_WIDTH,
  chartPoints,
  polylineOf,
  salesChangeLine,
  SOURCE_LABELS,
  tilesOf,
  weekdayOf,
  type StorefrontSummary,
} from './analyticsRules';

/**
 * The dashed earlier line is drawn first, so the solid current line lies over it where they cross.
 * Both come from one chartPoints call and so share one vertical scale, which keeps their heights
 * comparable. The drawing stretches to the card's width while its height stays CHART_HEIGHT, so
 * only the horizontal spacing changes with the phone.
 */
export function SalesCard({
  summary,
  before,
  weekdays,
}: {
  summary: StorefrontSummary;
  /**
   * Words for the period compared against; they reach the card only through salesChangeLine.
   */
  before: string;
  /**
   * Set by the caller from the length of the range. When true, a label is drawn for each chart
   * entry and keyed by its day, so a day may appear only once in the chart.
   */
  weekdays: boolean;
}) {
  // An empty result drops the line altogether instead of leaving a blank row.
  const change = salesChangeLine(summary, before);
  const points = chartPoints(summary.chart);
  return (
    <View style={styles.sales}>
      <Text variant="body-sm" color="on-primary">
        Online sales
      </Text>
      <Text variant="display-lg" color="on-primary">
        {moneyText(summary.salesCents)}
      </Text>
      {change ? (
        <Text variant="body-sm" color="on-primary">
          {change}
        </Text>
      ) : null}
      <Svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`} preserveAspectRatio="none">
        <Polyline
          points={polylineOf(points.before)}
          fill="none"
          stroke={colors['on-primary']}
          strokeOpacity={1 / 3}
          strokeWidth={2}
          strokeDasharray="4 5"
        />
        <Polyline
          points={polylineOf(points.now)}
          fill="none"
          stroke={colors['on-primary']}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      {weekdays ? (
        <View style={styles.days}>
          {summary.chart.map((entry) => (
            <Text key={entry.day} variant="label-sm" color="on-primary">
              {weekdayOf(entry.day)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sign and the colour both follow `change.up`, so a tile whose change is up with "0%" still
 * shows a green ▲. A null change leaves the line out. Labels serve as keys and must differ from
 * each other.
 */
export function Tiles({ summary }: { summary: StorefrontSummary }) {
  return (
    <View style={styles.tiles}>
      {tilesOf(summary).map((tile) => (
        <EditorCard key={tile.label} style={styles.tile}>
          <Text variant="label-sm" color="on-surface-variant">
            {tile.label}
          </Text>
          <Text variant="headline-md">{tile.value}</Text>
          {tile.change ? (
            <Text variant="body-sm" color={tile.change.up ? 'success' : 'error'}>
              {`${tile.change.up ? '▲' : '▼'} ${tile.change.text}`}
            </Text>
          ) : null}
        </EditorCard>
      ))}
    </View>
  );
}

/**
 * A bar's length is the source's share of all visits, not of the largest source: 30 of 120 visits
 * fills 25% of the track. A count above the visits is cut to 100%, and with no visits the track
 * stays empty, which also avoids dividing by zero.
 */
export function Sources({ summary }: { summary: StorefrontSummary }) {
  // Only the first row can take the primary colour, and only when no other count is higher: counts
  // of 5 and 9 highlight neither. The floor of 1 keeps a first row with a count of 0 from being
  // highlighted.
  const most = Math.max(1, ...summary.sources.map((source) => source.count));
  return (
    <EditorCard style={styles.sources}>
      <Text variant="title-md">Where visitors come from</Text>
      {summary.sources.map((source, i) => (
        <View key={source.key} style={styles.source}>
          <Text variant="body-sm" style={styles.sourceLabel}>
            {SOURCE_LABELS[source.key]}
          </Text>
          <View style={styles.track}>
            {summary.visits > 0 ? (
              <View
                style={[
                  styles.bar,
                  {
                    width: `${Math.min(100, (100 * source.count) / summary.visits)}%`,
                    backgroundColor: i === 0 && source.count === most ? colors.primary : colors['on-surface-variant'],
                  },
                ]}
              />
            ) : null}
          </View>
          <Text variant="body-sm" style={styles.count}>
            {source.count}
          </Text>
        </View>
      ))}
    </EditorCard>
  );
}

/**
 * The fixed label and count widths give each source row the same track length, so bars can be
 * compared down the card. Two tiles at 47% leave 6% of the row for the gap between them.
 */
const styles = StyleSheet.create({
  sales: { backgroundColor: colors.primary, borderRadius: rounded.xl, padding: spacing.md, gap: spacing.xs },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, padding: spacing.md, gap: spacing.xs },
  sources: { padding: spacing.md, gap: spacing.sm },
  source: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sourceLabel: { width: 84 },
  track: { flex: 1, height: 10, borderRadius: rounded.full, backgroundColor: colors['surface-container-high'] },
  bar: { height: 10, borderRadius: rounded.full },
  count: { width: 32, textAlign: 'right' },
});
