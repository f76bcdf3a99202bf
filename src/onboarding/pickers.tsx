/*
 * Draws the onboarding choices as pressable cards: a list of broad kinds, a grid of all switchable
 * kinds, and a general card that can also act as a checkbox. The components keep no state of their
 * own. The selected value comes in as a prop and a press is only reported through the callback, so
 * a mark moves when the caller passes a new value. The option tables supply the texts, pictures
 * and order, while `cardColours` and `describe` give the cards the same look and the same form of
 * spoken label.
 */
import { View } from 'react-native';

import { Icon, IconCircle, Text, type IconName } from '@/ui';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { KindKey } from './kinds';
import { INDUSTRY_OPTIONS, KIND_OPTIONS, type KindOption } from './options';

/**
 * `selected` is any string, wider than `KindKey`, so a stored kind the picker does not offer can
 * be passed as it is; like null or undefined, it marks nothing. `onPick` fires on every press,
 * also on the option already selected.
 */
type PickerProps = { selected?: string | null; onPick: (kind: KindKey) => void };

const BADGE = 24;

/**
 * The fill follows the press and the border follows the selection, so a selected card that is held
 * down shows both.
 */
const cardColours = (selected: boolean, pressed: boolean) => ({
  backgroundColor: pressed ? colors['surface-container-high'] : colors['surface-container'],
  borderWidth: selected ? 2 : 1,
  borderColor: selected ? colors.primary : colors['outline-variant'],
  borderRadius: rounded.lg,
});

/**
 * Gives "Groceries. Food, drinks, cleaning" as the accessible name, which tests also search by. A
 * missing or empty `sub` leaves the bare label, without a full stop.
 */
const describe = (label: string, sub?: string) => (sub ? `${label}. ${sub}` : label);

/** A card of a question step; no screen places it yet. */
export function OptionCard({
  label,
  sub,
  art,
  selected,
  onPress,
  multi = false,
}: {
  label: string;
  sub?: string;
  /**
   * An icon name, unlike the `art` of a `KindOption`, which is a picture key.
   */
  art: IconName;
  selected: boolean;
  onPress: () => void;
  /**
   * Turns the card into a checkbox with a checked state and a tick badge. It does not toggle
   * anything: the caller keeps the set of ticked cards and passes `selected` back.
   */
  multi?: boolean;
}) {
  return (
    <Pressable
      role={multi ? 'checkbox' : 'button'}
      aria-selected={selected}
      aria-checked={multi ? selected : undefined}
      accessibilityLabel={describe(label, sub)}
      onPress={onPress}
      style={({ pressed }) => ({
        ...cardColours(selected, pressed),
        minHeight: 112,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingLeft: 20,
        paddingRight: spacing.md,
        paddingVertical: spacing.md,
      })}
    >
      <View style={{ flex: 1, gap: spacing.xs }}>
        <Text variant="label-md">{label}</Text>
        {sub ? (
          <Text variant="body-sm" color="on-surface-variant">
            {sub}
          </Text>
        ) : null}
      </View>
      <View>
        <IconCircle name={art} size={56} />
        {multi && selected ? (
          <View
            style={{
              position: 'absolute',
              top: -spacing.xs,
              right: -spacing.xs,
              width: BADGE,
              height: BADGE,
              borderRadius: BADGE / 2,
              backgroundColor: colors.secondary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="check" size={13} strokeWidth={3} color={colors['on-secondary']} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

function IndustryRow({
  option,
  selected,
  onPick,
}: {
  option: KindOption;
  selected: boolean;
  /**
   * Takes the kind, not a press event, so the row wraps it and hands over its own `option.kind`.
   */
  onPick: PickerProps['onPick'];
}) {
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      accessibilityLabel={describe(option.label, option.sub)}
      onPress={() => onPick(option.kind)}
      style={({ pressed }) => ({
        ...cardColours(selected, pressed),
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        padding: spacing.md,
      })}
    >
      <DesignImage name={option.art} width={56} height={56} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md">{option.label}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {option.sub}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

/** The eight broad kinds of the first question; a selected kind outside them marks no row. */
export function IndustryList({ selected, onPick }: PickerProps) {
  // The kind serves as React key and as the value compared, so it must stay unique within the
  // options. With "wigs" selected no row is marked, although "Beauty and hair" mentions wigs.
  return (
    <View style={{ gap: spacing.gutter }}>
      {INDUSTRY_OPTIONS.map((option) => (
        <IndustryRow key={option.kind} option={option} selected={option.kind === selected} onPick={onPick} />
      ))}
    </View>
  );
}

/** Every kind a shop can switch to, two tiles to a row; the caller decides what a pick does. */
export function KindGrid({ selected, onPick }: PickerProps) {
  // Two tiles at a 46% basis take 92% and leave room for the gap; a third would need 138%, so it
  // wraps. `flexGrow` then fills the row, and with 13 kinds the last tile stands alone and
  // stretches across the full width.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
      {KIND_OPTIONS.map((option) => {
        const isSelected = option.kind === selected;
        return (
          <Pressable
            key={option.kind}
            role="button"
            aria-selected={isSelected}
            accessibilityLabel={describe(option.label, option.sub)}
            onPress={() => onPick(option.kind)}
            style={({ pressed }) => ({
              ...cardColours(isSelected, pressed),
              flexBasis: '46%',
              flexGrow: 1,
              padding: 14,
              gap: 10,
            })}
          >
            <DesignImage name={option.art} width={64} height={64} />
            <View>
              <Text variant="label-md">{option.label}</Text>
              <Text variant="body-sm" color="on-surface-variant">
                {option.sub}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
