/*
 * Holds back an attempt to leave a screen until the user answers a dialog. The blocked navigation
 * action is kept in state: while it is there the dialog is drawn, "Keep editing" forgets it, and
 * "Discard" sends it again. The caller must render the node it gets back, or the attempt is
 * blocked with nothing to see.
 */
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/ui';
import { DesignScale } from '@/ui/DesignScale';
import { colors, rounded, spacing } from '@/ui/tokens';

/**
 * The type of the blocked action, read from the hook's own callback signature so that it follows
 * the library's definition.
 */
type Leaving = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/**
 * While `hold` is true, every way of leaving the screen (Back, the close button, the back gesture or key, a
 * navigation that removes it) first asks "Discard this product?"; one question for one attempt, and "Discard"
 * leaves at once. Gives the question to draw.
 */
export function useDiscardQuestion(hold: boolean): ReactNode {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  usePreventRemove(hold, ({ data }) => setLeaving(data.action));
  // Stays below the hooks, which have to run in the same order on every render.
  if (leaving === null) return null;
  return (
    <DiscardQuestion
      onKeep={() => setLeaving(null)}
      onDiscard={() => {
        // Clears the state first, so the dialog closes even if the screen itself stays mounted.
        setLeaving(null);
        // Sends the action that was blocked, not a plain "back", so a replace or a jump to another
        // screen still ends where it was heading.
        navigation.dispatch(leaving);
      }}
    />
  );
}

/**
 * Draws the question in a modal over the screen. Android's back key arrives as `onRequestClose`
 * and counts as "Keep editing", so pressing it again does not lose the entries.
 */
function DiscardQuestion({ onKeep, onDiscard }: { onKeep: () => void; onDiscard: () => void }) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onKeep}>
      <DesignScale>
        <View style={styles.backdrop}>
          <View role="alertdialog" aria-label="Discard this product?" style={styles.card}>
            <Text variant="title-md">Discard this product?</Text>
            <Text color="on-surface-variant">{"What you've entered won't be saved."}</Text>
            <View style={styles.actions}>
              <View style={{ flex: 1 }}>
                <Button label="Keep editing" variant="secondary" onPress={onKeep} />
              </View>
              <View style={{ flex: 1 }}>
                <Button label="Discard" variant="danger" onPress={onDiscard} />
              </View>
            </View>
          </View>
        </View>
      </DesignScale>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.scrim,
  },
  card: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: rounded.xl,
    backgroundColor: colors.surface,
  },
  actions: { flexDirection: 'row', gap: spacing.gutter, marginTop: spacing.md },
});
