// A row of "Demo:" choices with which the person trying the app answers for someone the local backend stands in
// for (a customer's phone, a gateway, a carrier). A choice that fails does nothing: the screen shows no change.
import { StyleSheet, View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, spacing } from './tokens';

export type DemoChoice = readonly [label: string, act: () => Promise<unknown> | undefined];

export function DemoChoices({ choices }: { choices: readonly DemoChoice[] }) {
  return (
    <View style={styles.row}>
      <Text variant="body-sm" color="on-surface-variant">
        Demo:
      </Text>
      {choices.map(([label, act]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => void act()?.catch(() => {})}
          style={styles.choice}
        >
          <Text variant="label-sm">{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  choice: {
    height: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
  },
});
