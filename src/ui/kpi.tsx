/*
 * Shows formatted figures either as a two-column grid or as a single tile. In the grid, each item
 * goes to a Cell, which stacks the label, a value that shrinks to fit and an optional change, and
 * joins them into one spoken label. The tile keeps its value at full size and puts a signed chip
 * beside it. Callers pass finished text; the code here adds only arrows, signs and spoken words.
 * The only state is the pair of widths measured for shrinking a value.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, typography } from './tokens';

/**
 * The tone alone picks the arrow, the colour and the spoken word; the text is never parsed for a
 * direction.
 */
export type Change = {
  tone: 'up' | 'down' | 'same';
  /** Already formatted, without a sign. */
  text: string;
};

export type KpiItem = {
  /** Unique within the grid. */
  key: string;
  label: string;
  /** Already formatted. */
  value: string;
  change?: Change;
  /**
   * Without it the cell is disabled and is not announced as a button.
   */
  onPress?: () => void;
};

const TONE_COLORS: Record<Change['tone'], string> = {
  up: '#1E6B34',
  down: '#A12B2B',
  same: colors['on-surface-variant'],
};
/**
 * The trailing space belongs to the arrow, so an unchanged figure gets no stray gap: "4%" with
 * tone `down` shows as "↓ 4%", with `same` as "4%".
 */
const ARROWS: Record<Change['tone'], string> = { up: '↑ ', down: '↓ ', same: '' };
/**
 * Words in place of the arrows for the cell's accessibility label.
 */
const SPOKEN_TONES: Record<Change['tone'], string> = { up: 'up ', down: 'down ', same: '' };

/** A change against an earlier period: an arrow and the change's text, in the tone's colour. */
export function ChangeText({ change, size = 13 }: { change: Change; size?: number }) {
  return (
    <Text
      variant="label-sm"
      tabular
      numberOfLines={1}
      style={{ fontSize: size, lineHeight: size + 4, color: TONE_COLORS[change.tone] }}
    >
      {ARROWS[change.tone] + change.text}
    </Text>
  );
}

/** A small plus-or-minus chip beside a figure. */
export function Delta({ value, up = true }: { value: string; up?: boolean }) {
  // The sign comes from `up`, so "12%" with `up` false shows a minus before it. The escape is the
  // true minus sign, not a hyphen.
  return (
    <View
      style={{
        height: 22,
        paddingHorizontal: 8,
        justifyContent: 'center',
        alignSelf: 'flex-start',
        borderRadius: rounded.control,
        backgroundColor: up ? colors['secondary-container'] : colors['error-container'],
      }}
    >
      <Text variant="label-sm" tabular color={up ? 'on-surface' : 'error'}>
        {(up ? '+' : '\u2212') + value}
      </Text>
    </View>
  );
}

const RULE = { borderColor: colors.surface } as const;

const VALUE_SIZE = typography['headline-md'].fontSize;

/** A figure kept on one line, its font made smaller when it is wider than its room. */
function OneLineValue({ value }: { value: string }) {
  // Both widths are 0 until the first layout, and the value is drawn at full size until then.
  const [room, setRoom] = useState(0);
  // Taken from the hidden copy, which stays at full size, so shrinking the visible text cannot
  // feed back into the measure. The copy sits in a row because a column would stretch it to the
  // full 4000.
  const [natural, setNatural] = useState(0);
  // Scales the font by the share of the width available: a 150-wide value in 120 of room gets
  // 120/150, or 80%, of the full size.
  const fontSize = room > 0 && natural > room ? (VALUE_SIZE * room) / natural : VALUE_SIZE;
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text variant="headline-md" tabular numberOfLines={1} style={{ fontSize }}>
        {value}
      </Text>
      {/* Measured at full size in ample room, never shown. */}
      <View
        aria-hidden
        pointerEvents="none"
        style={{ position: 'absolute', width: 4000, opacity: 0, flexDirection: 'row' }}
      >
        <Text variant="headline-md" tabular onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function Cell({ item, right }: { item: KpiItem | undefined; right: boolean }) {
  const rule = right ? { ...RULE, borderLeftWidth: 1 } : null;
  // An odd number of items leaves the last right half empty; this filler keeps the dividing rule
  // there.
  if (!item) return <View style={[{ width: '50%' }, rule]} />;
  // The label set on the Pressable stands for all the texts inside it, so the change must be
  // included: "Sales, 120, up 5%".
  const spoken = item.change ? `, ${SPOKEN_TONES[item.change.tone]}${item.change.text}` : '';
  return (
    <Pressable
      accessible
      accessibilityRole={item.onPress ? 'button' : undefined}
      accessibilityLabel={`${item.label}, ${item.value}${spoken}`}
      disabled={!item.onPress}
      onPress={item.onPress}
      style={[{ width: '50%', paddingVertical: 16, paddingHorizontal: 18, gap: 4 }, rule]}
    >
      <Text variant="body-sm" color="on-surface-variant">
        {item.label}
      </Text>
      <OneLineValue value={item.value} />
      {item.change && <ChangeText change={item.change} />}
    </Pressable>
  );
}

/** Figures two to a line, parted by thin white rules. */
export function KpiGrid({ items }: { items: readonly KpiItem[] }) {
  const lines: (readonly KpiItem[])[] = [];
  // Five items give lines of 2, 2 and 1. A line is started only while an item is left, so its
  // first entry exists and can supply the row's key.
  for (let at = 0; at < items.length; at += 2) lines.push(items.slice(at, at + 2));
  return (
    <View style={{ borderRadius: rounded.xl, overflow: 'hidden', backgroundColor: colors['surface-container-high'] }}>
      {lines.map((line, index) => (
        <View key={line[0]!.key} style={[{ flexDirection: 'row' }, index > 0 && { ...RULE, borderTopWidth: 1 }]}>
          <Cell item={line[0]} right={false} />
          <Cell item={line[1]} right />
        </View>
      ))}
    </View>
  );
}

export type KpiTileProps = {
  label: string;
  value: string;
  /** The change's size without a sign, shown as a chip beside the value. */
  delta?: string;
  /**
   * Matters only when `delta` is given; it sets the chip's sign and colours.
   */
  up?: boolean;
  onPress?: () => void;
};

/** A single figure tile. */
export function KpiTile({ label, value, delta, up = true, onPress }: KpiTileProps) {
  // Only an undefined `delta` drops the chip: an empty string would still show one holding just
  // the sign. When value and chip do not fit side by side, the chip wraps below.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={{
        alignSelf: 'stretch',
        padding: 16,
        gap: 2,
        borderRadius: rounded.lg,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      <Text variant="body-sm" color="on-surface-variant">
        {label}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
        <Text variant="headline-md" tabular>
          {value}
        </Text>
        {delta !== undefined && <Delta value={delta} up={up} />}
      </View>
    </Pressable>
  );
}
