/*
 * Wraps a row so that dragging it left uncovers a Remove button behind its right edge. Swiping
 * alone removes nothing: only a press on the button calls back, and the owner then has to take the
 * row out.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors } from '@/ui/tokens';

const ACTION_WIDTH = 96;
/**
 * The row moves slower than the finger: a slow drag of 90 moves it 60, just enough to reach the
 * opening threshold.
 */
const FRICTION = 1.5;
/**
 * Let go short of this, the row slides shut; past it, it opens to the button's full 96.
 */
const OPENS_PAST = 60;

export type SwipeToRemoveProps = {
  /** Names what goes, for screen readers: "Remove <label>". */
  label: string;
  onRemove: () => void;
  children: ReactNode;
};

/** A row that slides left to show its Remove button, and goes no further than the button. */
export function SwipeToRemove({ label, onRemove, children }: SwipeToRemoveProps) {
  return (
    <ReanimatedSwipeable
      friction={FRICTION}
      rightThreshold={OPENS_PAST}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${label}`}
          onPress={onRemove}
          style={{ width: ACTION_WIDTH, backgroundColor: colors.error, alignItems: 'center', justifyContent: 'center' }}
        >
          <View aria-hidden style={{ alignItems: 'center', gap: 4 }}>
            <Icon name="delete" size={22} color={colors['on-error']} />
            <Text variant="label-sm" color="on-error">
              Remove
            </Text>
          </View>
        </Pressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
