// The rows of the delivery board: an order with its action chip, a carrier line, and a runner line.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, initials, Pill, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { orderLine, runnerDetail } from './board';
import { InitialsCircle } from './CarrierTiles';
import type { BoardOrder, Runner } from './records';

/**
 * One order on the board. `orderLine` decides the title, detail, chip and spoken label, so wording
 * changes belong there and this only lays them out. The initials come from the customer's name and
 * fall back to the item when the name is null or undefined; an empty name does not fall back,
 * because `??` lets it through.
 */
export function OrderRow({ order, onPress }: { order: BoardOrder; onPress: () => void }) {
  const line = orderLine(order);
  // A line without a chip draws no pill at all, and `emphasised` changes both the pill's
  // background and its text colour, which have to switch together to stay readable.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={line.label} onPress={onPress} style={styles.row}>
      <View style={styles.thumb}>
        <Text variant="label-md">{initials(order.customerName ?? order.item)}</Text>
      </View>
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {line.title}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {line.detail}
        </Text>
      </View>
      {line.chip ? (
        <View style={[styles.chip, line.emphasised && styles.chipStrong]}>
          <Text variant="label-sm" color={line.emphasised ? 'on-primary' : 'on-surface'}>
            {line.chip}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `soon` only swaps the chevron for the "Coming soon" pill; it does not block the press. A line
 * that should do nothing when tapped must also be given no `onPress`, as the DHL line on the
 * delivery screen is.
 */
type CarrierLineProps = { title: string; subtitle: string; tile: ReactNode; soon?: boolean; onPress?: () => void };

export function CarrierLine({ title, subtitle, tile, soon = false, onPress }: CarrierLineProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      {tile}
      <View style={styles.fill}>
        <Text variant="label-md">{title}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {subtitle}
        </Text>
      </View>
      {soon ? (
        <Pill label="Coming soon" />
      ) : (
        <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} />
      )}
    </Pressable>
  );
}

/**
 * A runner with two separate targets: the circle and text open the edit form, the pill opens the
 * chat. They are siblings inside a plain `View`, not one pressable within another, so a tap on the
 * pill does not also count as an edit and each has its own spoken label.
 */
export function RunnerLine({ runner, onEdit, onChat }: { runner: Runner; onEdit: () => void; onChat: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${runner.name}, edit`}
        onPress={onEdit}
        style={styles.runnerMain}
      >
        <InitialsCircle name={runner.name} size={44} />
        <View style={styles.fill}>
          <Text variant="label-md" numberOfLines={1}>
            {runner.name}
          </Text>
          <Text variant="body-sm" color="on-surface-variant" numberOfLines={2}>
            {runnerDetail(runner)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`WhatsApp ${runner.name}`}
        onPress={onChat}
        style={styles.whatsapp}
      >
        <Text variant="label-sm">WhatsApp</Text>
      </Pressable>
    </View>
  );
}

/**
 * `row` is shared by the three kinds of line. `fill` takes the width left between the leading
 * picture and the trailing chip or icon, which is what makes long text cut off instead of pushing
 * them out. `runnerMain` repeats the direction and gap because it is a flex container of its own
 * inside `row`. `thumb` is 44 wide like the default carrier tile and the runner's circle, so the
 * text of all three kinds of line starts at the same offset.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.gutter,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  runnerMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1 },
  thumb: {
    width: 44,
    height: 44,
    borderRadius: rounded.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['surface-container-high'],
  },
  chip: {
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.xs + 2,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
  },
  chipStrong: { backgroundColor: colors.primary },
  whatsapp: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: rounded.full,
    backgroundColor: colors['whatsapp-tint'],
  },
});
