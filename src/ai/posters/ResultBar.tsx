// The buttons under a finished poster that its checks found wrong: fix or make it again, or use it anyway.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { PosterWarning } from './resultRules';

/** Above this font scale two buttons side by side no longer hold their labels. */
const SIDE_BY_SIDE_SCALE = 1.15;

export type ResultBarProps = {
  warning?: PosterWarning;
  onFix: () => void;
  onTryAgain: () => void;
  onUseAnyway: () => void;
  disabled?: boolean;
};

export function ResultBar({ warning, onFix, onTryAgain, onUseAnyway, disabled = false }: ResultBarProps) {
  const { fontScale } = useWindowDimensions();
  if (!warning) return <View />;
  const words = warning.kind === 'words';
  const stacked = fontScale > SIDE_BY_SIDE_SCALE;
  const half = !stacked && styles.half;
  return (
    <View testID="result-bar" style={[styles.bar, stacked && styles.stacked]}>
      <View style={half}>
        <Button
          variant="highlight"
          label={words ? 'Fix it' : 'Try again'}
          onPress={words ? onFix : onTryAgain}
          disabled={disabled}
        />
      </View>
      <View style={half}>
        <Button variant="chalk" label="Use anyway" onPress={onUseAnyway} disabled={disabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: spacing.sm },
  stacked: { flexDirection: 'column' },
  half: { flex: 1 },
});
