import { View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, sizes } from './tokens';

export type TabOption<V extends string> = { value: V; label: string };

type SwitchProps<V extends string, O extends TabOption<V>> = {
  options: readonly O[];
  /** The selected option's value; one that matches no option selects none. */
  value: V | undefined;
  /** Called with the pressed option's value, also when it is already selected. */
  onChange: (value: V) => void;
};

/** A track of equal options, one of them raised as selected. */
export function Segmented<V extends string>({ options, value, onChange }: SwitchProps<V, TabOption<V>>) {
  return (
    <View
      style={{
        flexDirection: 'row',
        height: sizes.segmented,
        padding: 4,
        borderRadius: rounded.control,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: rounded.inner,
              backgroundColor: selected ? colors['surface-container'] : undefined,
            }}
          >
            <Text variant="label-md" color={selected ? 'on-surface' : 'on-surface-variant'} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type CountedTabOption<V extends string> = TabOption<V> & { count?: number };

/** A row of tabs over a hairline, the selected one underlined, each with an optional count. */
export function UnderlineTabs<V extends string>({ options, value, onChange }: SwitchProps<V, CountedTabOption<V>>) {
  return (
    <View style={{ flexDirection: 'row', gap: 20, borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] }}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={{
              flexDirection: 'row',
              alignItems: 'baseline',
              gap: 4,
              paddingVertical: 10,
              // The tab's own line lies over the row's.
              marginBottom: -1,
              borderBottomWidth: 2,
              borderBottomColor: selected ? colors.primary : 'transparent',
            }}
          >
            <Text variant="label-md" color={selected ? 'on-surface' : 'on-surface-variant'}>
              {option.label}
            </Text>
            {option.count !== undefined && (
              <Text variant="label-sm" color="on-surface-variant" tabular>
                {option.count}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
