// "Get delivery" for one sale: the address, the runner whose area it is in, and one tap to type their order.
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Icon, Input, SkeletonRows, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { DhlTile, FedexTile, InitialsCircle } from './CarrierTiles';
import type { Runner } from './records';
import { firstName } from './rules';
import { runnerChoiceLine } from './sendSheet';
import { useSendToRunner, type DeliverySale } from './useSendToRunner';

/**
 * A row for one runner, used both for the single suggestion and for the full list. The second line
 * is passed in because it has two sources: the suggestion brings its own text in choice.line,
 * while the list works it out with runnerChoiceLine.
 */
function RunnerChoice({
  runner,
  line,
  suggested,
  onPress,
}: {
  runner: Runner;
  line: string;
  /**
   * Changes just the visible name, so "Tendai" becomes "Tendai · suggested". The accessibility
   * label stays the same either way.
   */
  suggested: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Send to ${runner.name}`}
      onPress={onPress}
      style={styles.line}
    >
      <InitialsCircle name={runner.name} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {suggested ? `${runner.name} · suggested` : runner.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Present in each of the four layouts below, so shipping by carrier can be reached with or without
 * an address or a runner. The two tiles overlap on the diagonal: the second starts at 14 and is 30
 * wide, which ends exactly at the 44 of the box around them.
 */
function ShipLine({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ship with DHL or FedEx"
      onPress={onPress}
      style={styles.line}
    >
      <View style={styles.tiles}>
        <DhlTile size={30} />
        <View style={styles.overlap}>
          <FedexTile size={30} />
        </View>
      </View>
      <View style={styles.fill}>
        <Text variant="label-md">DHL or FedEx</Text>
        <Text variant="body-sm" color="on-surface-variant">
          Any town or abroad · See prices
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

type SheetProps = { sale: DeliverySale; onClose: () => void };

/**
 * Picks one of four layouts from choice.kind, with the address field above whichever is shown. The
 * hook is called here, inside the sheet's content, and not in SendToRunnerSheet: state held out
 * there would outlive the content and the last address would still be in the field on the next
 * opening.
 */
function Choices({ sale, onClose }: SheetProps) {
  // onClose goes to the hook as well as to the skip buttons, so the hook's actions have the means
  // to close the sheet themselves.
  const state = useSendToRunner(sale, onClose);
  const { runners, choice } = state;
  // Until both values are there, placeholder rows stand in for everything, the address field
  // included. Past this line neither can be undefined, which the code below relies on for
  // runners.length and choice.kind.
  if (runners === undefined || choice === undefined) return <SkeletonRows count={2} label="Loading delivery options" />;
  // Follows state.dropoff, not the text in the field, which is state.address. With an empty
  // dropoff and two runners the hint promises a suggestion; with an empty dropoff and no runners
  // it speaks of carrier prices instead; with any dropoff it is undefined and the field has no
  // helper line.
  const hint =
    state.dropoff === ''
      ? runners.length > 0
        ? 'Where is it going? Add it and the right runner is suggested.'
        : 'Where is it going? Add it to see DHL and FedEx prices.'
      : undefined;
  // The branches run from noAddress to noRunners to suggested, and the last one takes what
  // remains: the full list, under a warning if there is one. Without an address the runner button
  // is shown disabled, and asking for the location is offered only when the sale has a customer
  // phone. In the suggested layout the row and the button send to the same runner, but the button
  // alone shows the sending state.
  return (
    <View style={styles.body}>
      <Input
        boxed
        label="Delivery address"
        placeholder="Street, suburb"
        autoCapitalize="words"
        autofill="off"
        maxLength={200}
        value={state.address}
        onChangeText={state.setAddress}
        helper={hint}
      />
      {choice.kind === 'noAddress' ? (
        <>
          {sale.customerPhone ? (
            <Button
              label={`Ask ${firstName(sale.customerName)} for their location`}
              variant="secondary"
              onPress={state.askLocation}
            />
          ) : null}
          <Button label="Choose a runner" disabled />
          <ShipLine onPress={state.ship} />
          <Button label="Skip for now" variant="tonal" onPress={onClose} />
        </>
      ) : choice.kind === 'noRunners' ? (
        <>
          <ShipLine onPress={state.ship} />
          <Button label="Ship with DHL or FedEx" onPress={state.ship} />
          <Button label="Not now" variant="tonal" onPress={onClose} />
        </>
      ) : choice.kind === 'suggested' ? (
        <>
          <RunnerChoice
            runner={choice.runner}
            line={choice.line}
            suggested
            onPress={() => state.toRunner(choice.runner)}
          />
          <Button
            label={`Send to ${choice.runner.name}`}
            loading={state.sending}
            onPress={() => state.toRunner(choice.runner)}
          />
          <Button label="Choose another runner" variant="tonal" onPress={state.chooseOther} />
          <ShipLine onPress={state.ship} />
        </>
      ) : (
        <>
          {choice.warning ? (
            <View style={styles.warning}>
              <Text variant="body-md" color="on-warning-container">
                {choice.warning}
              </Text>
            </View>
          ) : null}
          {runners.map((runner) => (
            <RunnerChoice
              key={runner._id}
              runner={runner}
              line={runnerChoiceLine(runner)}
              suggested={false}
              onPress={() => state.toRunner(runner)}
            />
          ))}
          <ShipLine onPress={state.ship} />
          <Button label="Not now" variant="tonal" onPress={onClose} />
        </>
      )}
    </View>
  );
}

/**
 * visible is kept apart from SheetProps because only the outer sheet needs it; Choices just takes
 * the sale and onClose.
 */
export type SendToRunnerSheetProps = SheetProps & { visible: boolean };

/** The sheet drops its content shortly after closing, so every opening starts with an empty address. */
export function SendToRunnerSheet({ sale, visible, onClose }: SendToRunnerSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Get delivery">
      <Choices sale={sale} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * The overlap offset, the tile size of 30 passed in ShipLine and the 44 box belong together:
 * changing one without the others leaves a gap or lets the second tile spill out of its box.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.gutter },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm },
  tiles: { width: 44, height: 44 },
  overlap: { position: 'absolute', left: 14, top: 14 },
  warning: { padding: spacing.gutter, borderRadius: rounded.md, backgroundColor: colors['warning-container'] },
});
