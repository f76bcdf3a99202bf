/*
 * Draws compact labels and the round customer badge, with colours taken from the shared tokens.
 * The labels are plain boxes around one text; they differ in how a look is chosen: by a flag, by a
 * named kind, or fixed. The customer badge first reduces the name to one initial, then tests
 * whether that is a letter to choose between text and icon.
 */
import { View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, rounded, type ColorToken } from './tokens';

/** A small count or status label at the start of its line; warning colours when `low`. */
export function Badge({ label, low = false }: { label: string; low?: boolean }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: 8,
        paddingVertical: low ? 3 : 4,
        borderRadius: low ? rounded.control : rounded.sm,
        backgroundColor: low ? colors['warning-container'] : colors.secondary,
      }}
    >
      <Text variant="label-sm" color={low ? 'on-warning-container' : 'on-secondary'} tabular>
        {label}
      </Text>
    </View>
  );
}

export function StatusPill({ label }: { label: string }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: 12,
        paddingVertical: 4,
        borderRadius: rounded.control,
        backgroundColor: colors.tertiary,
      }}
    >
      <Text variant="body-sm" color="on-tertiary">
        {label}
      </Text>
    </View>
  );
}

/**
 * `satisfies` checks every name against the colour tokens while `as const` keeps the literal keys,
 * from which PillKind is derived. Adding a row here is enough to offer a new kind.
 */
const PILL_LOOKS = {
  plain: { fill: 'surface-container-high', text: 'on-surface' },
  low: { fill: 'warning-container', text: 'on-surface' },
  good: { fill: 'secondary-container', text: 'on-surface' },
  bad: { fill: 'surface-container-high', text: 'error' },
  plum: { fill: 'primary-container', text: 'primary' },
  white: { fill: 'surface-container', text: 'on-surface' },
} as const satisfies Record<string, { fill: ColorToken; text: ColorToken }>;

export type PillKind = keyof typeof PILL_LOOKS;

export function Pill({ label, kind = 'plain' }: { label: string; kind?: PillKind }) {
  const look = PILL_LOOKS[kind];
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        height: 24,
        justifyContent: 'center',
        paddingHorizontal: 10,
        borderRadius: rounded.control,
        backgroundColor: colors[look.fill],
      }}
    >
      <Text variant="label-sm" color={look.text} tabular>
        {label}
      </Text>
    </View>
  );
}

/**
 * Matches exactly one letter of any script. Empty text, digits and signs fail, and so does "ß",
 * whose upper case is the two letters "SS".
 */
const LETTER = /^\p{L}$/u;

/** The upper-case first character of a name, or the empty text for no name. */
function initialOf(name: string | undefined): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half
  // as plain indexing would do. " anna" gives "A"; a name of spaces only gives the empty text.
  const first = Array.from(name?.trim() ?? '')[0] ?? '';
  return first.toUpperCase();
}

/** A round badge with a customer's initial, or a person where the name starts with no letter. */
export function CustomerBadge({ name, size = 40 }: { name?: string; size?: number }) {
  // The badge is hidden from screen readers, so the name has to be readable elsewhere. The icon
  // takes half the size, rounded: 20 in a badge of 40. The initial switches to the larger text
  // style from size 56.
  const initial = initialOf(name);
  return (
    <View
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: rounded.full,
        backgroundColor: colors.tertiary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {LETTER.test(initial) ? (
        <Text variant={size >= 56 ? 'headline-md' : 'label-md'} color="primary">
          {initial}
        </Text>
      ) : (
        <Icon name="user" size={Math.round(size * 0.5)} color={colors.primary} />
      )}
    </View>
  );
}
