// The full-screen poster of a chat over the AI tab: its versions large, with zoom, and the changes made from
// here: typed, circled, compared, and the story or feed format. The side-layer host keeps it drawn while closed, so
// the typed text and the brush size outlive a close.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas, dispatchCanvas, type ExpandedLayer } from '@/ai/canvas/canvasState';
import { Handle } from '@/ai/canvas/layerParts';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { MOTION, useCalm } from '@/ai/canvas/motion';
import { useScreen } from '@/ui/DesignScale';
import { spacing } from '@/ui/tokens';

import { versionLine } from '../resultRules';
import { useSavePoster } from '../useSavePoster';
import { useSharePoster } from '../useSharePoster';

import { BrushSlider } from './BrushSlider';
import type { CircleItHandle } from './circleIt';
import { CircleIt } from './CircleIt';
import { CompareSlider } from './CompareSlider';
import { BRUSH, chromeOpacity, frameFor, opensCompare } from './editorRules';
import { ExpandedBottom } from './ExpandedBottom';
import { expandedFrom } from './expandedFrom';
import { ExpandedHeader } from './ExpandedHeader';
import type { Size } from './maskMapping';
import { EMPTY_REPORT, type PaintingReport } from './painting';
import { PosterFrame } from './PosterFrame';
import { useEditorActions } from './useEditorActions';
import { useExpandedData } from './useExpandedData';
import { useGrow } from './useGrow';
import { useImageSize } from './useImageSize';

type Mode = ExpandedLayer['mode'];
type Data = ReturnType<typeof useExpandedData>;

/**
 * A null mode means the layer is closed. A null versionIndex means the newest version, and a
 * number holds that place even when versions are added.
 */
export type ExpandedPosterProps = { mode: Mode | null; chatId: string | null; versionIndex: number | null };

/** The resting frame's top below the top safe area: the handle, the 48-high bar and the area's top gap. */
const FRAME_TOP = 20 + 48 + spacing.sm;

/**
 * Changes the mode of the expanded layer through the canvas store; the new mode then comes back in
 * as a prop.
 */
const stepTo = (mode: Mode) => canvas.step({ kind: 'expanded', mode });

export function ExpandedPoster({ mode: asked, chatId, versionIndex }: ExpandedPosterProps) {
  // Without a chat there is nothing to show, so a mode alone does not open the layer.
  const open = asked !== null && chatId !== null;
  // While the layer fades out it keeps drawing the mode it closed in.
  const [lastMode, setLastMode] = useState<Mode>('view');
  // Setting state while rendering makes React run this component again at once, before anything is
  // drawn in the old mode. The comparison stops it from looping.
  if (asked !== null && asked !== lastMode) setLastMode(asked);
  const mode = asked ?? lastMode;
  const save = useSavePoster();
  const sharing = useSharePoster();
  const data = useExpandedData(chatId, open, versionIndex);
  const { g, grow, close } = useGrow(open);
  // One text for all the modes: words begun in view are still there after "Circle it". The editor
  // actions get the setter too.
  const [text, setText] = useState('');
  const [brush, setBrush] = useState<number>(BRUSH.start);
  const [lastReport, setReport] = useState<PaintingReport>(EMPTY_REPORT);
  // Null whenever no painting is mounted, which is why the tool buttons call it with ?. and then
  // do nothing.
  const circleIt = useRef<CircleItHandle>(null);
  const inputRef = useRef<TextInput>(null);
  // Both modes keep the same painting mounted, so the strokes survive the step from circle to
  // describe; going back to view unmounts it and drops them. In these modes the header's Close
  // steps back to view, while the shell's own close still shuts the whole layer.
  const painting = mode === 'circle' || mode === 'describe';
  // A dropped painting's report must not linger; each new one reports at once.
  const report = painting ? lastReport : EMPTY_REPORT;
  // Gets the filtered report, so paint left over from a dropped painting cannot count as paint in
  // view or compare.
  const acts = useEditorActions({ chatId, newest: data.newest, text, setText, painting: report, circleIt });
  useCompareOnCircled(open, data);
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  // Fades the header and the bottom block together with the poster's growth, as both read the same
  // g.
  const chrome = useAnimatedStyle(() => ({ opacity: chromeOpacity(g.get()) }));
  const zoom = useSharedValue(1);

  const width = screen.width - 2 * spacing.gutter;
  // The chosen format shapes the frame in format mode alone. Everywhere else the poster stands in
  // the story frame, so painting and comparing use one shape.
  const frameFormat = mode === 'format' ? data.format : 'story';
  const frame = frameFor(frameFormat, width);
  // A version without a feed picture shows its main picture in the feed frame.
  const shown = frameFormat === 'feed' && data.selected?.feedUrl ? data.selected.feedUrl : data.selected?.url;
  const rect = expandedFrom.rect;
  // Brings the rect the poster grows from into the design units the frame is laid out in: at a
  // scale of 1.2, an x of 60 becomes 50. The height is left out, and with no rect there is no
  // starting place to pass on.
  const from = rect && { x: rect.x / screen.scale, y: rect.y / screen.scale, width: rect.width / screen.scale };
  return (
    <LayerShell open={open} onClose={close} shape="full" label={painting ? 'Circle it' : 'Your poster, full screen'}>
      <View style={[styles.layer, { paddingTop: insets.top }]}>
        <Animated.View style={chrome}>
          <Handle tone="ink" />
          <ExpandedHeader
            painting={painting}
            selected={data.index}
            count={data.versions.length}
            onStep={(index) => dispatchCanvas({ type: 'version', index })}
            onClose={painting ? () => stepTo('view') : close}
            onSave={() => void save(data.selected?.url)}
            onShare={() => void sharing.share(data.selected, data.format)}
            canSave={!!data.selected?.url}
            shareBusy={sharing.busy}
          />
        </Animated.View>
        <View style={[styles.area, mode === 'format' && styles.centred]}>
          {mode === 'compare' && data.parent?.url && data.newest?.url ? (
            <Compared before={data.parent.url} after={data.newest.url} frame={frame} />
          ) : (
            <PosterFrame
              frame={frame}
              g={g}
              zoom={zoom}
              from={from}
              corner={{ x: spacing.gutter, y: insets.top + FRAME_TOP }}
              onLayout={grow}
              image={shown}
              label={data.index === null ? '' : `Your poster, version ${data.index + 1} of ${data.versions.length}`}
              painting={painting}
              making={data.making ? data.progress : null}
            >
              {painting && (
                <Painting
                  handle={circleIt}
                  frame={frame}
                  image={shown}
                  brush={brush}
                  enabled={mode === 'circle'}
                  onChange={setReport}
                />
              )}
            </PosterFrame>
          )}
          {mode === 'circle' && (
            <View style={styles.slider}>
              <BrushSlider value={brush} onChange={setBrush} height={0.38 * frame.height} />
            </View>
          )}
        </View>
        <Animated.View style={[chrome, { paddingBottom: Math.max(insets.bottom, spacing.sm) }]}>
          <ExpandedBottom
            mode={mode}
            painting={report}
            onUndo={() => circleIt.current?.undo()}
            onRedo={() => circleIt.current?.redo()}
            onClear={() => circleIt.current?.clear()}
            format={data.format}
            onFormat={acts.chooseFormat}
            onKeep={() => stepTo('view')}
            onUndoChange={acts.undo}
            undoing={acts.undoing}
            making={data.making}
            onEdit={() => inputRef.current?.focus()}
            onCircle={acts.startCircle}
            onOpenFormat={() => stepTo('format')}
            versionLine={data.versions.length >= 2 ? versionLine(data.selected) : null}
            composer={{
              text,
              setText,
              locked: data.making || acts.sending,
              paintingEmpty: report.empty,
              // The text field needs no answer from the send, so the promise is dropped on
              // purpose. acts.sending locks the composer meanwhile.
              onDescribe: () => void acts.describe(),
              onNext: acts.next,
              onCircleSend: () => void acts.sendCircle(),
              // Opens the plus menu as a layer of its own through the canvas store; the expanded
              // poster's mode is not touched here.
              onPlus: () => canvas.open({ kind: 'plus', step: 'menu' }),
              inputRef,
            }}
          />
        </Animated.View>
      </View>
    </LayerShell>
  );
}

/** Step 7 of a circled change: the view that sees its newest version replaced by a circled one opens compare. */
function useCompareOnCircled(open: boolean, { newest, parent }: Data) {
  // The first newest version the host ever sees only sets this; it outlives closing and chats alike.
  const seen = useRef<string | null>(null);
  const newestId = newest?.id;
  useEffect(() => {
    // While there are no versions to read, the last seen id stays as it is, so a gap in the data
    // does not make the next version look like the first.
    if (!newest) return;
    // Compares against the id seen before this one, so it has to run before seen is set below.
    if (opensCompare(open, seen.current, newest, parent)) {
      // Compare draws the newest version and its parent whatever is selected. Going back to the
      // newest first keeps the stepper in line with that, and "Keep this" then returns to the new
      // version, not to an older one chosen before.
      dispatchCanvas({ type: 'version', index: null });
      stepTo('compare');
    }
    // Set even when compare does not open. A typed version 3 is noted here, so a circled version 4
    // is then measured against 3.
    seen.current = newest.id;
    // Only a change of the newest id counts; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newestId]);
}

/**
 * A component of its own so that mounting it starts the fade: each entry into compare fades in,
 * for a shorter or longer time as the owner's motion setting asks.
 */
function Compared({ before, after, frame }: { before: string; after: string; frame: Size }) {
  const calm = useCalm();
  return (
    <Animated.View entering={FadeIn.duration(calm ? MOTION.reduced : MOTION.versionFade)}>
      <CompareSlider before={before} after={after} width={frame.width} height={frame.height} />
    </Animated.View>
  );
}

type PaintingProps = {
  handle: RefObject<CircleItHandle | null>;
  frame: Size;
  image: string | undefined;
  brush: number;
  /**
   * False in describe mode: the paint stays in sight but the finger adds no more to it.
   */
  enabled: boolean;
  onChange: (report: PaintingReport) => void;
};

/**
 * Kept apart so the picture's size is looked up while a painting is mounted and not for plain
 * viewing. The size goes on to CircleIt, whose mask needs it to match the frame to the poster.
 */
function Painting({ handle, frame, image, brush, enabled, onChange }: PaintingProps) {
  const imageSize = useImageSize(image);
  return (
    <CircleIt
      ref={handle}
      width={frame.width}
      height={frame.height}
      image={imageSize}
      size={brush}
      enabled={enabled}
      onChange={onChange}
    />
  );
}

/**
 * The slider lies over the poster's right side, a little inside its edge, and takes no room from
 * the frame. Its top is a share of the area, while its height is a share of the frame.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  area: { flex: 1, alignItems: 'center', paddingTop: spacing.sm },
  centred: { justifyContent: 'center', paddingTop: 0 },
  slider: { position: 'absolute', right: spacing.gutter + spacing.sm, top: '22%' },
});
