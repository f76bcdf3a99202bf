/*
 * Draws the pill-shaped control for a date range: the range's main line, a fainter second line
 * where there is room and reason for one, and an icon at each end. It keeps no state, so what it
 * shows changes only when its owner passes a new value.
 */
import { View } from 'react-native';

import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

import { rangeLabel, type DateRange } from './dateRange';

export type DateButtonProps = { value: DateRange; onPress: () => void; compact?: boolean };

/** The pill that shows a range and opens the date sheet. */
export function DateButton({ value, onPress, compact = false }: DateButtonProps) {
  // A one-day custom range has no sub, because its main line, such as "5 Mar", already says the
  // date.
  const { main, sub } = rangeLabel(value);
  // Both the screen and the spoken label read shownSub, so compact shortens the two together.
  const shownSub = compact ? undefined : sub;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownSub ? `Dates: ${main}, ${shownSub}. Change them` : `Dates: ${main}. Change them`}
      onPress={onPress}
      style={({ pressed }) => ({
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        height: 40,
        paddingHorizontal: 14,
        borderRadius: rounded.full,
        borderWidth: 1,
        borderColor: colors.outline,
        backgroundColor: pressed ? colors['surface-container-high'] : colors.surface,
      })}
    >
      <Icon name="calendar" size={18} />
      <Text variant="label-md" numberOfLines={1}>
        {main}
      </Text>
      {shownSub ? (
        <View style={{ flexShrink: 1 }}>
          <Text variant="body-md" color="on-surface-variant" numberOfLines={1}>
            {shownSub}
          </Text>
        </View>
      ) : null}
      <Icon name="chevron-down" size={18} />
    </Pressable>
  );
}
