// The keys on their way: shown while the backend checks them with the gateway.
import { ActivityIndicator, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { KobaluTile, PesepayTile } from './pictures';

/**
 * Opacity has no default, so each caller sets the strength: Connecting fades its four dots 1, 0.7,
 * 0.4, 0.2 from left to right, while KeysRejected gives both of its dots one shared value.
 */
export function Dot({ opacity, color = colors.primary }: { opacity: number; color?: string }) {
  return <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: color, opacity }} />;
}

/**
 * The parts scale from size: the radius is half of it and the icon 0.46 of it, so a size of 52
 * gives a radius of 26 and an icon of about 24, and a size of 24 an icon of about 11. The caller
 * must pick fill and tint as a pair, since nothing here checks that the icon stands out from the
 * circle.
 */
export function Badge({
  icon,
  size,
  fill,
  tint,
}: {
  icon: 'copy' | 'close' | 'check';
  size: number;
  fill: string;
  tint: string;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={size * 0.46} color={tint} />
    </View>
  );
}

type CheckState = 'done' | 'doing' | 'todo';

/**
 * Fixed rows: the states don't follow progress, so the spinner stays on the second row for as long
 * as the view is shown. The text doubles as the React key, so two rows must not share one.
 */
const CHECKLIST: [string, CheckState][] = [
  ['Keys sent securely', 'done'],
  ['Checking with Pesepay', 'doing'],
  ['Turning on EcoCash requests', 'todo'],
];

/**
 * Each of the three marks fills a width of 24, so the texts beside them line up; the dot, 6 wide,
 * gets there through its wrapper.
 */
function Mark({ state }: { state: CheckState }) {
  if (state === 'done') return <Badge icon="check" size={24} fill={colors.primary} tint={colors['on-primary']} />;
  if (state === 'doing') return <ActivityIndicator size="small" color={colors.primary} style={{ width: 24 }} />;
  return (
    <View style={{ width: 24, alignItems: 'center' }}>
      <Dot opacity={1} color={colors.outline} />
    </View>
  );
}

export function Connecting() {
  return (
    <View
      aria-live="polite"
      style={{
        flex: 1,
        justifyContent: 'center',
        paddingHorizontal: spacing.margin,
        gap: spacing.lg,
        backgroundColor: colors.surface,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
        <KobaluTile size={64} />
        <Dot opacity={1} />
        <Dot opacity={0.7} />
        <Badge icon="copy" size={52} fill={colors['secondary-container']} tint={colors.secondary} />
        <Dot opacity={0.4} />
        <Dot opacity={0.2} />
        <PesepayTile size={64} />
      </View>
      <View style={{ gap: spacing.sm }}>
        <Text variant="headline-md" role="heading" style={{ textAlign: 'center' }}>
          Connecting to Pesepay
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={{ textAlign: 'center' }}>
          Checking your keys with Pesepay. This takes a few seconds.
        </Text>
      </View>
      <View>
        {CHECKLIST.map(([text, state], index) => (
          <View
            key={text}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: spacing.gutter,
              paddingVertical: 14,
              borderTopWidth: index === 0 ? 0 : 1,
              borderTopColor: colors['outline-variant'],
            }}
          >
            <Mark state={state} />
            <Text
              variant={state === 'doing' ? 'label-md' : 'body-md'}
              color={state === 'todo' ? 'on-surface-variant' : 'on-surface'}
            >
              {text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}
