// The local backend's stand-in for the customer and the gateway: the person trying the app moves a waiting link on.
import { StyleSheet, View } from 'react-native';

import { localDev } from '@/data/localDev';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

type Step = 'opened' | 'paid' | 'expired';

const STEPS: readonly [Step, string][] = [
  ['opened', 'Customer opened it'],
  ['paid', 'Customer paid'],
  ['expired', 'Let it run out'],
];

const move = (requestId: string, step: Step) =>
  localDev()
    ?.moveLink(requestId, step)
    .catch(() => {});

export function LinkDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <View style={styles.row}>
      <Text variant="body-sm" color="on-surface-variant">
        Demo:
      </Text>
      {STEPS.map(([step, label]) => (
        <Pressable
          key={step}
          accessibilityRole="button"
          onPress={() => void move(requestId, step)}
          style={styles.answer}
        >
          <Text variant="label-sm">{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  answer: {
    height: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
  },
});
