// A post's long-press menu over the drawer: share, save, edit, copy, the same look for another product, and a
// two-tap delete.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Handle } from '@/ai/canvas/layerParts';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { MOTION } from '@/ai/canvas/motion';
import { Icon, type IconName } from '@/ui/Icon';
import { Photo } from '@/ui/Photo';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';
import { useArmedTap } from '@/ui/useArmedTap';

import { menuLine, menuTitle, type Post } from './postRules';
import { usePostActions } from './usePostActions';

/**
 * `post` carries two things at once: which post the menu is about, and whether it is open, since
 * null means closed. `onDeleted` is called after `onClose` and only once the removal has
 * succeeded, so a parent can show its own message there.
 */
type Props = { post: Post | null; onClose: () => void; onDeleted: () => void };

/**
 * The parent owns the open state, while this component keeps a copy of the last post in `held` and
 * draws from that. The sheet opens and closes by `post`, so when `post` turns null the content
 * still has something to show.
 */
export function PostMenu({ post, onClose, onDeleted }: Props) {
  // The last post stays drawn while the sheet slides away.
  const [held, setHeld] = useState(post);
  // Setting state while rendering makes React render again at once with the new value. The `post
  // !== held` check ends that loop, and the null check keeps the old post: going from post A to
  // null and then to B, `held` reads A, A, B.
  if (post !== null && post !== held) setHeld(post);
  // The actions receive `onClose` because whether the menu closes depends on how each one ends: a
  // finished share closes it, a dismissed share sheet leaves it open. The buttons below therefore
  // start an action and do no closing themselves.
  const act = usePostActions(onClose);
  // With `holdOnConfirm` the confirming tap leaves the row armed, so the warning label stands
  // while the removal runs and after a refusal. That is why a successful delete has to disarm by
  // hand.
  const deleting = useArmedTap({ holdOnConfirm: true });

  const onDelete = async (shown: Post) => {
    // The first tap stops here, having only armed the row; a second tap within the time goes on to
    // the removal.
    if (!deleting.confirmed()) return;
    // A falsy result means the post was not removed, so the menu stays open on it and the parent
    // is told nothing.
    if (!(await act.remove(shown))) return;
    deleting.disarm();
    onClose();
    onDeleted();
  };

  // `onGone` disarms too, because the hook's state lives in this component and not in the sheet's
  // content. Without it, a menu dismissed between the two taps could carry its armed delete over
  // to the next post.
  return (
    <LayerShell open={post !== null} onClose={onClose} label="Post menu" tone="ink" onGone={deleting.disarm}>
      <Handle tone="ink" />
      {held && (
        <View style={styles.body}>
          <MenuHead post={held} />
          <View style={styles.actions}>
            <RoundAction icon="share" label="Share" primary onPress={() => void act.share(held)} />
            <RoundAction icon="download" label="Save" onPress={() => void act.save(held)} />
            <RoundAction icon="edit" label="Edit" onPress={() => act.edit(held)} />
            <RoundAction icon="copy" label="Make copy" onPress={() => void act.copy(held)} />
          </View>
          <View style={styles.rows}>
            <MenuRow icon="box" label="Make for another product" first onPress={() => act.forAnotherProduct(held)} />
            <MenuRow icon="chat" label="Open chat" onPress={() => act.edit(held)} />
            <MenuRow
              icon="delete"
              label="Delete post"
              danger
              confirm={deleting.armed ? 'Tap again to delete this post' : undefined}
              onPress={() => void onDelete(held)}
            />
          </View>
        </View>
      )}
    </LayerShell>
  );
}

/**
 * The clock is read once on mount and kept in state, so a re-render, such as the delete row
 * arming, does not change the time line.
 */
function MenuHead({ post }: { post: Post }) {
  // Read as the menu opens: the sheet's content mounts with it.
  const [now] = useState(Date.now);
  return (
    <View style={styles.head}>
      {post.imageUrl && <Photo uri={post.imageUrl} resizeMode="cover" style={styles.thumb} />}
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" color="surface" numberOfLines={1}>
          {menuTitle(post)}
        </Text>
        <Text variant="body-sm" color="chat-text-muted">
          {menuLine(post, now)}
        </Text>
      </View>
    </View>
  );
}

type RoundActionProps = { icon: IconName; label: string; primary?: boolean; onPress: () => void };

/**
 * A primary button keeps its colour when pressed and dims to 0.85 instead, while the others swap
 * their background. The label is both drawn and given to the screen reader.
 */
export function RoundAction({ icon, label, primary = false, onPress }: RoundActionProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.roundAction}>
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.roundMark,
              { backgroundColor: primary ? colors.secondary : pressed ? colors.glass : colors['chat-button'] },
              pressed && primary && { opacity: 0.85 },
            ]}
          >
            <Icon name={icon} size={20} color={colors.surface} strokeWidth={2} />
          </View>
          <Text variant="label-sm" color="surface" numberOfLines={1}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

type MenuRowProps = {
  icon: IconName;
  label: string;
  danger?: boolean;
  /** The armed label, drawn on the error colour in place of `label`. */
  confirm?: string;
  /**
   * Drops the hairline above the row, which would otherwise run along the top edge of the group.
   */
  first?: boolean;
  onPress: () => void;
};

export function MenuRow({ icon, label, danger = false, confirm, first = false, onPress }: MenuRowProps) {
  // Being armed is not a prop of its own: a defined `confirm` is the whole signal, so callers must
  // pass undefined, not an empty string, for the resting row.
  const armed = confirm !== undefined;
  // Armed wins over `danger`, because the error colour moves from the text to the background when
  // the row arms.
  const ink = armed ? 'on-error-container' : danger ? 'error' : 'surface';
  return (
    // Drawn anew, fading in, whenever it arms or disarms.
    <Animated.View key={String(armed)} entering={FadeIn.duration(MOTION.reduced)}>
      <Pressable
        role="button"
        aria-label={confirm ?? label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          !first && styles.rowLine,
          armed ? { backgroundColor: colors['error-container'] } : pressed && { backgroundColor: colors['chat-field'] },
        ]}
      >
        <Icon name={icon} size={20} color={colors[ink]} />
        <Text variant="label-md" color={ink} style={{ flex: 1 }}>
          {confirm ?? label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The thumb keeps the grid tile's 4 : 5 shape: 52 × 1.25 = 65. `rows` hides its overflow so that a
 * pressed or armed row's background is cut to the group's rounded corners.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  thumb: { width: 52, height: 65, borderRadius: rounded.sm, backgroundColor: colors['chat-field'] },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  roundAction: { width: 76, alignItems: 'center', gap: spacing.sm },
  roundMark: { width: 52, height: 52, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  rows: { borderRadius: rounded.xl, overflow: 'hidden', backgroundColor: colors['chat-field'] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    minHeight: 52,
    paddingHorizontal: spacing.md,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors['chat-line'] },
});
