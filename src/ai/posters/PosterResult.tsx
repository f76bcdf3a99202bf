// The poster a chat is making or has made: the making frame with its ring and step, then the poster with its
// version, share and save on the picture, a line, the actions and, for a three-view plan, a strip of the views.
import { useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KobaluSays } from '@/ai/chat/messages';
import type { PosterVersion } from '@/data/records';
import { Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { Appear } from './Appear';
import { ChatPoster, usePosterFrame, VersionBadge } from './ChatPoster';
import { MakingFrame } from './MakingFrame';
import { stepLabel } from './makingProgress';
import { OnPoster, Pill, Round } from './resultControls';
import { badgeNumber, introLine, isDone, stripPages, swipes, type StripPage } from './resultRules';

/**
 * Used for both the strip's gap and its snap interval; if the two differed, pages would drift
 * further off with each swipe.
 */
const GAP = spacing.gutter;
const PRESSED_SCRIM = 0.25;

/** Where the shown poster stands on the screen, in window coordinates. */
export type PosterRect = { x: number; y: number; width: number; height: number };

export type PosterResultProps = {
  /** Oldest first. */
  versions: readonly PosterVersion[];
  /**
   * Picture urls. A page's url is also its React key, so the same one must not appear twice.
   */
  views: readonly string[];
  /**
   * Position in `versions`. It may find nothing, as 0 does in an empty list, and then the making
   * frame is drawn.
   */
  index: number;
  making: boolean;
  progress: number;
  step?: string;
  onOpen: (rect?: PosterRect) => void;
  onDownload: () => void;
  onShare: () => void;
  onRedo: () => void;
  onThumbsUp: () => void;
  onThumbsDown: () => void;
  /** The version turned ready in front of the owner: its words arrive a moment after it. */
  reveal?: boolean;
  /** The full-screen view stands over it. */
  hidden?: boolean;
};

/** Opens with the frame's rectangle, or with none when it cannot be measured. */
function openFrom(view: View | null, onOpen: (rect?: PosterRect) => void) {
  // The ref is empty when the frame is not mounted; opening goes ahead without a place.
  if (!view) return onOpen();
  // The measurement comes back through a callback, so `onOpen` may run after the press handler has
  // returned. A width or height of zero gives undefined, so a caller never gets an empty
  // rectangle.
  view.measureInWindow((x, y, width, height) => onOpen(width > 0 && height > 0 ? { x, y, width, height } : undefined));
}

/**
 * `done` and `open` are worked out once by the parent, so the frame and the action row agree on
 * both.
 */
type FrameProps = PosterResultProps & { frameRef: RefObject<View | null>; done: boolean; open: () => void };

function PosterFrame({ frameRef, done, open, ...result }: FrameProps) {
  const { versions, index, making, progress, hidden = false } = result;
  const frame = usePosterFrame();
  // Undefined when the index is out of range, which is why `done` is not tested alone below.
  const shown = versions[index];
  // Undefined means no badge: a lone ready poster has none, while two versions with a third in the
  // making give 3.
  const badge = badgeNumber(versions, index, making);
  // `collapsable={false}` keeps the wrapper a real native view on Android, where a plain layout
  // view can be flattened away and then not measured. Hiding only sets the opacity, so the frame
  // keeps its place. The version id as key mounts a fresh `ChatPoster` for each version. The
  // making frame lies over the newest version, whatever the index says. Share and save are
  // siblings of the Pressable, so pressing them does not open the poster as well.
  return (
    <View ref={frameRef} collapsable={false} style={[styles.frame, frame, hidden && styles.hidden]}>
      {done && shown ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={`Your poster, version ${index + 1} of ${versions.length}`}
          accessibilityHint="Opens it full screen"
          onPress={open}
          style={StyleSheet.absoluteFill}
        >
          {({ pressed }) => (
            <>
              <ChatPoster key={shown.id} url={shown.url} {...frame} />
              {pressed && <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pressed]} />}
            </>
          )}
        </Pressable>
      ) : (
        <MakingFrame {...frame} progress={progress} underUrl={versions.at(-1)?.url || undefined} />
      )}
      {badge !== undefined && <VersionBadge n={badge} />}
      {done && (
        <View style={styles.onPoster}>
          <OnPoster icon="share" label="Share" onPress={result.onShare} />
          <OnPoster icon="download" label="Save to Photos" onPress={result.onDownload} />
        </View>
      )}
    </View>
  );
}

/**
 * Takes the same frame size as the poster, which the even snap interval relies on. `accessible`
 * makes the page one labelled element for a screen reader, and there is no press handler, so a
 * view cannot be opened.
 */
function ViewPage({ page }: { page: Extract<StripPage, { kind: 'view' }> }) {
  const frame = usePosterFrame();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={page.label}
      style={[styles.frame, styles.view, frame]}
    >
      <Photo uri={page.url} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * The polite live region lets a screen reader speak the new words when the step changes, without
 * cutting into what it is saying.
 */
function StepLines({ step }: { step?: string }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.steps}>
      <Text variant="body-md" color="surface">
        {stepLabel(step)}
      </Text>
      <Text variant="body-sm" color="chat-text-muted">
        About a minute. You can leave and come back.
      </Text>
    </View>
  );
}

function Actions({ version, open, ...result }: PosterResultProps & { version: PosterVersion; open: () => void }) {
  // Only this block keeps the mark; nothing is sent.
  const [goodId, setGoodId] = useState<string>();
  // Comparing ids ties the mark to one version: with v1 marked, showing v2 leaves the button off,
  // and going back to v1 lights it again. The mark is lost when this row unmounts, as it does
  // while a new version is made.
  const good = goodId === version.id;
  // Taking the mark off returns before the callback, so the caller hears of the good mark but not
  // of its removal.
  const markGood = () => {
    if (good) return setGoodId(undefined);
    setGoodId(version.id);
    result.onThumbsUp();
  };
  // In a reveal the line above starts at 700 ms and ends at 1200; these actions start at 900 and
  // end at 1300, so the two overlap. Without a reveal there is no delay.
  return (
    <Appear after={result.reveal ? 900 : 0} over={400} style={styles.actions}>
      <Pill label="Edit poster" icon="edit" primary onPress={open} />
      <Pill label="New look" onPress={result.onRedo} />
      <Round icon="thumbs-up" label="Good poster" on={good} onPress={markGood} />
      <Round
        icon="thumbs-down"
        label="Not good. Tell us why"
        on={(version.feedback?.length ?? 0) > 0}
        onPress={result.onThumbsDown}
      />
    </Appear>
  );
}

export function PosterResult(props: PosterResultProps) {
  const { versions, views, index, making } = props;
  const frame = usePosterFrame();
  const frameRef = useRef<View>(null);
  const done = isDone(versions, index, making);
  const shown = versions[index];
  const pages = stripPages(done, views);
  // The ref is read at the moment of the press, so the rectangle is where the frame stands then,
  // even after a swipe. The picture and the Edit button share this one way in.
  const open = () => openFrom(frameRef.current, props.onOpen);
  // The poster's own page is drawn by `PosterFrame`, which needs the ref, so only pages of kind
  // `view` are taken from the list. The strip snaps by one frame and one gap: with 280 and 12,
  // say, every 292.
  return (
    <View style={styles.block}>
      {done && (
        <Appear after={props.reveal ? 700 : 0} over={500}>
          <KobaluSays>{introLine(done, views)}</KobaluSays>
        </Appear>
      )}
      <ScrollView
        horizontal
        scrollEnabled={swipes(done, views)}
        snapToInterval={frame.width + GAP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        <PosterFrame {...props} frameRef={frameRef} done={done} open={open} />
        {pages.map((page) => page.kind === 'view' && <ViewPage key={page.url} page={page} />)}
      </ScrollView>
      {done && shown ? <Actions {...props} version={shown} open={open} /> : <StepLines step={props.step} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.gutter },
  strip: { gap: GAP },
  frame: { borderRadius: rounded.xl, overflow: 'hidden' },
  hidden: { opacity: 0 },
  view: { backgroundColor: colors['chat-field'] },
  pressed: { backgroundColor: colors.scrim, opacity: PRESSED_SCRIM },
  onPoster: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', gap: spacing.sm },
  steps: { gap: spacing.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
