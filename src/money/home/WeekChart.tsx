/*
 * Draws the week's curve once the view knows how wide it is. The first render has width 0, so it
 * holds only the empty chart and label rows; onLayout then sets the width, and the points, curve,
 * pill and day labels are all worked out from it. The geometry comes from the helpers in
 * weekChart, and the last entry of days is taken to be today throughout.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { formatMoney } from '@/locale/money';
import { Text } from '@/ui';
import { colors } from '@/ui/tokens';

import {
  areaPath,
  BASELINE_Y,
  CHART_HEIGHT,
  chartPoints,
  curvePath,
  dayLabels,
  GUIDE_YS,
  LABEL_WIDTH,
  PILL_WIDTH,
  pillBox,
  type ChartDay,
} from './weekChart';

/**
 * Both the height of the label row and the line height of its text, so a one-line label fills the
 * row.
 */
const LABEL_ROW = 20;
const LABEL_GAP = 8;

/** This week's takings as a smooth filled curve, today's point ringed and labelled with its amount. */
export function WeekChart({ days }: { days: readonly ChartDay[] }) {
  const [width, setWidth] = useState(0);
  // An empty list counts as 0, so the accessibility label still has an amount to read.
  const todayCents = days[days.length - 1]?.totalCents ?? 0;
  const amount = formatMoney(todayCents, { poster: true });
  // No points are asked for until the width is known, as there is nothing to spread them over.
  const points = width > 0 ? chartPoints(days, width) : [];
  // Undefined while there are no points, which keeps both the drawing and the pill away.
  const today = points[points.length - 1];
  const pill = today ? pillBox(today, width) : null;
  // The outer view is one accessible element, so a screen reader gets the summary sentence instead
  // of loose labels. Inside the Svg later shapes cover earlier ones: guides and baseline first,
  // then the fill, the curve, the plain dots and last today's ring, whose surface-coloured middle
  // hides the end of the curve. The plain dots leave out the last point so that it is marked once.
  return (
    <View
      accessible
      accessibilityLabel={`This week by day. Today ${amount}`}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={{ height: CHART_HEIGHT }}>
        {today ? (
          <Svg width={width} height={CHART_HEIGHT}>
            <Defs>
              <LinearGradient id="weekArea" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.secondary} stopOpacity={0.24} />
                <Stop offset="1" stopColor={colors.secondary} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            {GUIDE_YS.map((y) => (
              <Line
                key={y}
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                stroke={colors.outline}
                strokeWidth={1}
                strokeDasharray="3 5"
              />
            ))}
            <Line x1={0} x2={width} y1={BASELINE_Y} y2={BASELINE_Y} stroke={colors.outline} strokeWidth={1} />
            <Path d={areaPath(points)} fill="url(#weekArea)" />
            <Path
              d={curvePath(points)}
              stroke={colors.secondary}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
            {points.slice(0, -1).map((point, i) => (
              <Circle key={i} cx={point.x} cy={point.y} r={3} fill={colors.secondary} />
            ))}
            <Circle cx={today.x} cy={today.y} r={7} fill={colors.surface} stroke={colors.secondary} strokeWidth={3} />
          </Svg>
        ) : null}
        {pill ? (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', left: pill.left, top: pill.top, width: PILL_WIDTH, alignItems: pill.align }}
          >
            <View
              style={{
                backgroundColor: colors['on-surface'],
                borderRadius: 999,
                paddingHorizontal: 8,
                paddingVertical: 3,
              }}
            >
              <Text variant="label-sm" tabular numberOfLines={1} color="on-primary" style={{ fontSize: 12 }}>
                {amount}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <View style={{ height: LABEL_ROW, marginTop: LABEL_GAP }}>
        {width > 0
          ? dayLabels(days, points, width).map((label) => (
              <Text
                key={label.key}
                variant={label.today ? 'label-sm' : 'body-sm'}
                color={label.today ? 'on-surface' : 'on-surface-variant'}
                numberOfLines={1}
                style={{
                  position: 'absolute',
                  left: label.left,
                  width: LABEL_WIDTH,
                  textAlign: label.align,
                  fontSize: 13,
                  lineHeight: LABEL_ROW,
                }}
              >
                {label.text}
              </Text>
            ))
          : null}
      </View>
    </View>
  );
}
