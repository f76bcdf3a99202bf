// The centre's pieces: one notification, the swipe that clears it, and the makers' dark card.
import { useMemo, useState } from 'react';
import { Animated, Image, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { startUpdate, useAppUpdate } from '@/shell/appUpdate';
import { Button, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { describeNotification, timeLabel } from './notificationText';
import type { Announcement, Notification } from './useNotificationCentre';

/**
 * These two are written out here, while the other colours in the styles come from the shared
 * tokens.
 */
const ALERT_RED = '#A12B2B';
const PAID_GREEN = '#1E6B34';

/**
 * Taken from what describeNotification returns, so a change to its fields reaches Picture without
 * a second list to keep in step.
 */
type PictureProps = ReturnType<typeof describeNotification> & { imageUrl?: string };

/**
 * A picture wins over everything, then an amount gives the title's first letter in a circle, and
 * the rest fall back to the icon. The badge is chosen separately, so it can sit on any of the
 * three. An empty title gives an empty circle, since charAt(0) of '' is ''.
 */
function Picture({ title, amount, icon, badge, imageUrl }: PictureProps) {
  return (
    <View style={styles.picture}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={[styles.circle, styles.outlined]} accessibilityIgnoresInvertColors />
      ) : amount ? (
        <View style={[styles.circle, styles.outlined]}>
          <Text variant="label-md">{title.charAt(0).toUpperCase()}</Text>
        </View>
      ) : (
        <View style={[styles.circle, styles.filled]}>
          <Icon name={icon} size={22} color={colors['on-surface']} />
        </View>
      )}
      {badge === 'alert' ? (
        <View style={[styles.badge, styles.alert]}>
          <Text variant="label-sm" color="on-primary">
            !
          </Text>
        </View>
      ) : badge === 'in' ? (
        <View style={[styles.badge, styles.in]}>
          <Icon name="download" size={12} color={colors['on-primary']} />
        </View>
      ) : null}
    </View>
  );
}

export function NotificationRow({
  note,
  unread,
  todayStart,
  onPress,
  onLongPress,
}: {
  note: Notification;
  unread: boolean;
  /**
   * The start of today as a number, handed down by the screen so that every row words its time
   * against the same day.
   */
  todayStart: number;
  onPress: () => void;
  onLongPress: () => void;
}) {
  // Words, amount, icon and badge all come from this one description, and the whole of it is
  // spread into Picture below.
  const text = describeNotification(note, timeLabel(note.createdAt, todayStart));
  // Read out as one sentence after another: title "A customer", line "Paid", amount "50" and
  // unread give "A customer. Paid. 50. New". Absent parts are left out of the array, so no stray
  // full stops are read.
  const label = [text.title, text.line, ...(text.amount ? [text.amount] : []), ...(unread ? ['New'] : [])].join('. ');
  // The amount and the unread dot share the right-hand place, and the amount takes it first. An
  // unread row with an amount therefore shows no dot, though its label still ends in "New".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.row}
    >
      <Picture {...text} {...(note.imageUrl ? { imageUrl: note.imageUrl } : {})} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {text.title}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={2}>
          {text.line}
        </Text>
      </View>
      {text.amount ? (
        <Text variant="label-md" style={styles.amount}>
          {text.amount}
        </Text>
      ) : unread ? (
        <View style={styles.dot} />
      ) : null}
    </Pressable>
  );
}

/**
 * A finger must travel more than this to the left before the swipe takes the touch; below it, the
 * touch stays a press or a scroll.
 */
const TAKE_MOVE = 12;
/**
 * How much more sideways than up or down a drag must be. It keeps a slanting scroll of the list
 * from turning into a swipe.
 */
const TAKE_RATIO = 1.6;
const SLIDE_MS = 160;
/**
 * How long the item's press stays held off after the finger lifts.
 */
const SWIPE_PRESS_MS = 300;

/** Follows a finger leftwards only; let go past a third of the width and the item slides out and is cleared. */
export function SwipeToClear<Item>({
  item,
  onClear,
  children,
}: {
  item: Item;
  /** Kept the same from draw to draw: a responder made afresh in the middle of a swipe loses it. */
  onClear: (item: Item) => void;
  /** Given whether a swipe is under way, so the item's own press does not fire at its end. */
  children: (swiping: boolean) => React.ReactNode;
}) {
  // The window's width sets both how far a swipe must go and how far the item slides, so turning
  // the phone changes both.
  const { width } = useWindowDimensions();
  // Made once by the initialiser and kept for the component's life. A new value on each draw would
  // snap a half-swiped item back to its place.
  const [x] = useState(() => new Animated.Value(0));
  // Set once the item has slid out, so a second release cannot clear it again.
  const [gone, setGone] = useState(false);
  // Handed to children as state, so the row is drawn again with presses off once the swipe takes
  // the touch, and again when they come back.
  const [swiping, setSwiping] = useState(false);
  // Swiping is left out of the dependencies on purpose: the redraw it causes at the start of a
  // swipe must not make a new responder. The item is among them, so it too should stay the same
  // object from draw to draw while a finger is down.
  const pan = useMemo(() => {
    // Returns the item to its place. With no bounciness given the option is left out, and the
    // spring uses its own default.
    const back = (bounciness?: number) =>
      Animated.spring(x, { toValue: 0, useNativeDriver: false, ...(bounciness ? { bounciness } : {}) }).start();
    // With dx at -20 and dy at 12, 20 is over 12 and over 1.6 × 12 = 19.2, so the swipe takes it.
    // With dy at 13 the bar is 20.8 and the touch is left to the list. A rightward drag has a
    // positive dx and fails the first test.
    const leftwards = (_event: unknown, { dx, dy }: { dx: number; dy: number }) =>
      dx < -TAKE_MOVE && Math.abs(dx) > TAKE_RATIO * Math.abs(dy);
    return PanResponder.create({
      // Taken from the row's own press too, so a swipe never opens what the row is about.
      onMoveShouldSetPanResponder: leftwards,
      onMoveShouldSetPanResponderCapture: leftwards,
      onPanResponderGrant: () => setSwiping(true),
      // Rightward movement is held at 0, so a finger that swipes left and then comes back past its
      // start leaves the item at rest.
      onPanResponderMove: (_event, { dx }) => x.setValue(Math.min(0, dx)),
      onPanResponderRelease: (_event, { dx }) => {
        // The press that ends a swipe comes just after its release.
        setTimeout(() => setSwiping(false), SWIPE_PRESS_MS);
        // On a window 360 wide the line is -120: a release at -121 clears, one at -120 springs
        // back.
        if (dx < -width / 3 && !gone) {
          // Set before the slide starts, so the guard holds during the animation too. The clear
          // itself waits for the slide's callback, which keeps the item on screen until it has
          // moved out. That callback does not look at whether the slide ran to its end, so a slide
          // cut short still clears.
          setGone(true);
          Animated.timing(x, { toValue: -width, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
            onClear(item),
          );
        } else back(4);
      },
      // Runs when something else takes over the touch. The item springs back however far it had
      // gone, and presses return at once instead of after SWIPE_PRESS_MS.
      onPanResponderTerminate: () => {
        setSwiping(false);
        back();
      },
    });
  }, [x, gone, width, onClear, item]);
  // The "Clear" strip stays hidden for the first 16 of travel, is half seen at -44 and full from
  // -72 on. Clamping holds it at 1 for the rest of the slide, where the line would otherwise run
  // past 1.
  const stripOpacity = x.interpolate({ inputRange: [-72, -16, 0], outputRange: [1, 0, 0], extrapolate: 'clamp' });
  // The strip fills the space behind, and the front is drawn after it on a solid background, so
  // the strip shows just where the item has moved away. The touch handlers sit on the front, which
  // moves with the finger.
  return (
    <View>
      <Animated.View style={[styles.strip, { opacity: stripOpacity }]}>
        <Text variant="label-md" color="on-primary">
          Clear
        </Text>
      </Animated.View>
      <Animated.View style={[styles.front, { transform: [{ translateX: x }] }]} {...pan.panHandlers}>
        {children(swiping)}
      </Animated.View>
    </View>
  );
}

/** The makers' latest message, dark, above the list. */
export function FromKobalu({
  announcement,
  todayStart,
  onOpen,
}: {
  announcement: Announcement;
  todayStart: number;
  onOpen: () => void;
}) {
  const update = useAppUpdate();
  // Both are needed: an update message on a phone with no newer version to fetch falls back to the
  // plain "Read more" card.
  const offersUpdate = announcement.kind === 'update' && update.newer;
  // The body is cut at three lines here, so either set of buttons includes one that calls onOpen
  // to reach the full message. Starting the update is not waited for, and the card shows no
  // progress of its own.
  return (
    <View accessible={false} accessibilityLabel={`From Kobalu. ${announcement.title}`} style={styles.card}>
      <View style={styles.cardTop}>
        <Icon name="store" size={16} color={colors['on-primary']} />
        <Text variant="label-sm" color="on-primary" style={styles.fill}>
          From Kobalu
        </Text>
        <Text variant="label-sm" style={styles.muted}>
          {timeLabel(announcement.createdAt, todayStart)}
        </Text>
      </View>
      <Text variant="title-md" color="on-primary">
        {announcement.title}
      </Text>
      <Text variant="body-md" style={styles.muted} numberOfLines={3}>
        {announcement.body}
      </Text>
      {offersUpdate ? (
        <View style={styles.cardButtons}>
          <Button label="Update now" variant="light" onPress={() => void startUpdate(update.config?.apkUrl)} />
          <Button label="See what's new" variant="chalk" onPress={onOpen} />
        </View>
      ) : (
        <Button label="Read more" variant="light" onPress={onOpen} />
      )}
    </View>
  );
}

/**
 * The badge hangs 2 beyond the picture's corner, and its border in the surface colour cuts a gap
 * between it and the circle. The front needs its solid background, or the strip beneath would show
 * through a resting row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.gutter,
    paddingHorizontal: spacing.margin,
    backgroundColor: colors.surface,
  },
  fill: { flex: 1 },
  picture: { width: 48, height: 48 },
  circle: { width: 48, height: 48, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.outline },
  filled: { backgroundColor: colors['surface-container-high'] },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface,
  },
  alert: { backgroundColor: ALERT_RED },
  in: { backgroundColor: colors['on-surface'] },
  amount: { color: PAID_GREEN, fontVariant: ['tabular-nums'] },
  dot: { width: 8, height: 8, borderRadius: rounded.full, backgroundColor: colors.secondary },
  strip: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: spacing.margin,
    backgroundColor: colors.primary,
  },
  // A drag across the row swipes it; it never selects its words.
  front: { backgroundColor: colors.surface, userSelect: 'none' },
  card: {
    gap: spacing.sm,
    marginHorizontal: spacing.margin,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-deep'],
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardButtons: { gap: spacing.sm },
  muted: { color: colors['chat-text-muted'] },
});
