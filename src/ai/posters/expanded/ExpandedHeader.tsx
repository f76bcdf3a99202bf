// The full-screen poster's top bar: Close, then the version stepper or the circle-it title, then save and share.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { Arrow, DiscButton } from './controls';
import { stepTo } from './editorRules';

export type HeaderProps = {
  /**
   * True in both painting modes. It puts the title in place of the stepper and takes save and
   * share away.
   */
  painting: boolean;
  /** The shown version's place, or null with no versions. */
  selected: number | null;
  /**
   * The stepper needs at least two versions, so with one the centre stays empty.
   */
  count: number;
  /**
   * Gets the place to go to, counted from 0, and not a direction.
   */
  onStep: (index: number) => void;
  onClose: () => void;
  onSave: () => void;
  onShare: () => void;
  canSave: boolean;
  /**
   * Turns the share button off while a share is under way, so a second press cannot start another.
   */
  shareBusy: boolean;
};

/**
 * The centre takes the room left between Close and the right-hand side. While painting, an empty
 * box 48 wide stands in for the two buttons, so the title does not slide towards the right edge.
 */
export function ExpandedHeader({ painting, selected, count, onStep, onClose, ...acts }: HeaderProps) {
  return (
    <View style={styles.bar}>
      <DiscButton icon="close" label="Close" onPress={onClose} />
      <View style={styles.centre}>
        {painting ? (
          <Text variant="label-md" color="surface" accessibilityRole="header">
            Circle it
          </Text>
        ) : (
          count >= 2 && selected !== null && <Stepper selected={selected} count={count} onStep={onStep} />
        )}
      </View>
      {painting ? (
        <View style={styles.blank} />
      ) : (
        <View style={styles.acts}>
          <DiscButton icon="download" label="Save to Photos" onPress={acts.onSave} disabled={!acts.canSave} />
          <DiscButton icon="share" label="Share" onPress={acts.onShare} disabled={acts.shareBusy} />
        </View>
      )}
    </View>
  );
}

/**
 * Places count from 0 but read from 1: selected 2 of 3 shows "3 / 3". The spoken label says it in
 * words, as the slash reads poorly aloud.
 */
function Stepper({ selected, count, onStep }: { selected: number; count: number; onStep: (index: number) => void }) {
  // null means there is no version that way. With 3 versions and selected 2, back is 1 and on is
  // null, so the right arrow is off. The press handlers check for null again, which also satisfies
  // the type of onStep.
  const back = stepTo(selected, count, -1);
  const on = stepTo(selected, count, 1);
  return (
    <View style={styles.stepper}>
      <Arrow
        icon="chevron-left"
        label="Previous version"
        disabled={back === null}
        onPress={() => back !== null && onStep(back)}
      />
      <Text variant="label-md" color="surface" tabular accessibilityLabel={`Version ${selected + 1} of ${count}`}>
        {`${selected + 1} / ${count}`}
      </Text>
      <Arrow
        icon="chevron-right"
        label="Next version"
        disabled={on === null}
        onPress={() => on !== null && onStep(on)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.gutter },
  centre: { flex: 1, alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  blank: { width: 48 },
  acts: { flexDirection: 'row', gap: spacing.sm },
});
