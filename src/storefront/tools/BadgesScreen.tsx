// Trust badges and ways to pay: up to three short lines and the payment logos the web shop shows. Every tap saves.
import { StyleSheet, View } from 'react-native';

import { shopCountry, shopGateway } from '@/locale/countries';
import { SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard, EditorHeader, EditorPage, Note } from '@/storefront/editor/EditorFrame';
import { Text } from '@/ui';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PAY_WAYS } from '../../../common/storefrontContent';
import { PAY_WAY_LOGOS, payWaysOf, type PayWayKey } from './badgeRules';
import { useBadges } from './useBadges';

/**
 * Draws the badge choices as a preview card, a list of switches and a grid of payment tiles. All
 * state lives in `useBadges`: taps go to `switchBadge` or `tickWay`, and the new picks come back
 * through the hook and redraw the three parts together. The payment ways offered depend on the
 * shop's country, and the preview is given only the chosen ways that the country offers. The label
 * table built here gives each logo its spoken name.
 */
const LABELS = Object.fromEntries(PAY_WAYS.map((way) => [way.key, way.label])) as Record<PayWayKey, string>;
/**
 * Shrinks logos in the preview, where they share one line with the other badges; the tiles below
 * draw them at full size.
 */
const PREVIEW_SCALE = 0.7;
/**
 * Caps the ways drawn in the preview, not the ways that can be ticked: with five ticked, the first
 * three are drawn.
 */
const PREVIEW_WAYS = 3;

/**
 * One way can have several logos, and each carries the way's label for screen readers. Width and
 * height take the same scale, so the proportions hold.
 */
function Logos({ way, scale = 1 }: { way: PayWayKey; scale?: number }) {
  return (
    <View style={styles.logos}>
      {PAY_WAY_LOGOS[way].map((logo) => (
        <DesignImage
          key={logo.name}
          name={logo.name}
          width={logo.width * scale}
          height={logo.height * scale}
          accessibilityLabel={LABELS[way]}
        />
      ))}
    </View>
  );
}

/**
 * Shows picks in the order given. It has no state of its own, so it is as current as the props the
 * screen passes.
 */
function Preview({ picks, payWays }: { picks: readonly string[]; payWays: readonly string[] }) {
  if (picks.length === 0)
    return (
      <EditorCard style={styles.preview}>
        <Text variant="body-sm" color="on-surface-variant">
          No badges yet
        </Text>
      </EditorCard>
    );
  // The pick "Ways to pay" is matched by its exact text and swapped for logos. With no ways taken
  // it falls through to the other branch and shows as words, so the pick never leaves an empty
  // gap.
  return (
    <EditorCard style={[styles.preview, styles.spread]}>
      {picks.map((pick) =>
        pick === 'Ways to pay' && payWays.length > 0 ? (
          <View key={pick} style={styles.logos}>
            {payWays.slice(0, PREVIEW_WAYS).map((way) => (
              <Logos key={way} way={way as PayWayKey} scale={PREVIEW_SCALE} />
            ))}
          </View>
        ) : (
          <Text key={pick} variant="label-sm">
            {pick}
          </Text>
        ),
      )}
    </EditorCard>
  );
}

export function BadgesScreen() {
  const { picks, payWays, rows, saving, failed, switchBadge, tickWay } = useBadges();
  // Read again on each render from the shop's country; both the tiles and the filter below work
  // from this one list.
  const ways = payWaysOf(shopCountry());
  // A way of another country stored in the draft (an older pick, a template) is not shown as taken.
  const taken = payWays.filter((key) => ways.some((way) => way.key === key));
  return (
    <EditorPage header={<EditorHeader title="Trust badges" saving={saving} failed={failed} />}>
      <Note>Pick up to 3</Note>
      <Preview picks={picks} payWays={taken} />
      <EditorCard>
        {rows.map((text, i) => (
          <SwitchRow
            key={text}
            label={text}
            value={picks.includes(text)}
            onChange={(on) => switchBadge(text, on)}
            last={i === rows.length - 1}
          />
        ))}
      </EditorCard>
      <View style={styles.waysTitle}>
        <Text variant="title-md" style={styles.fill}>
          Ways to pay
        </Text>
        {shopGateway() ? (
          <>
            <Text variant="body-sm" color="on-surface-variant">
              Secure checkout
            </Text>
            <DesignImage name="logo-pesepay-clear" width={59} height={16} accessibilityLabel="Pesepay" />
          </>
        ) : null}
      </View>
      <View style={styles.grid}>
        {ways.map((way) => {
          // The unfiltered list is enough here, because the tiles come from `ways` and a stored
          // key of another country matches none of them.
          const ticked = payWays.includes(way.key);
          return (
            <Pressable
              key={way.key}
              accessibilityRole="checkbox"
              accessibilityLabel={way.label}
              accessibilityState={{ checked: ticked }}
              style={[styles.tile, ticked && styles.ticked]}
              onPress={() => tickWay(way.key)}
            >
              <Logos way={way.key} />
            </Pressable>
          );
        })}
      </View>
      <Note>Tap the ways you take money. Their logos show on your shop.</Note>
    </EditorPage>
  );
}

/**
 * A tile is 31% wide and not a full third: three take 93% and leave 7% of the row for the two gaps
 * between them. `ticked` comes after `tile` in the style array, so its colours win.
 */
const styles = StyleSheet.create({
  preview: { padding: spacing.md, minHeight: 48, justifyContent: 'center' },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.xs,
  },
  logos: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  waysTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    width: '31%',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rounded.md,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors.surface,
  },
  ticked: { backgroundColor: colors['secondary-container'], borderColor: colors.secondary },
});
