// The circle-it painting on a sample poster, with its undo, redo, clear and mask export, and the before/after
// slider; the drawing lasts as long as its mode.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatBackground } from '@/ai/chat/ChatFrame';
import { ChatPill } from '@/ai/chat/ChatPill';
import { CircleIt } from '@/ai/posters/expanded/CircleIt';
import type { CircleItHandle } from '@/ai/posters/expanded/circleIt';
import { CompareSlider } from '@/ai/posters/expanded/CompareSlider';
import { MASK_SIZE } from '@/ai/posters/expanded/maskMapping';
import { EMPTY_REPORT, type PaintingReport } from '@/ai/posters/expanded/painting';
import { useImageSize } from '@/ai/posters/expanded/useImageSize';
import { Photo, Text } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { sampleAddress } from './sampleAddress';
import { SAMPLE_PICTURES } from './samplePictures';

/**
 * This picture serves twice: it lies under the drawing and is the slider's "before" side.
 */
const BEFORE = sampleAddress(SAMPLE_PICTURES.turquoise);
const AFTER = sampleAddress(SAMPLE_PICTURES.redFloral);
const BRUSH = 28;
/**
 * The same 2:3 shape as the drawing box, at a fixed size.
 */
const THUMBNAIL = { width: 128, height: 192 };

/**
 * The mode decides which of the two is mounted, not merely visible, so leaving "draw" throws the
 * painting away.
 */
type Mode = 'draw' | 'compare';
type Box = { width: number; height: number };

/** What the screen keeps of the painting's last report, as the muted line says it. */
const reportLine = ({ canUndo, canRedo, empty }: PaintingReport) =>
  `undo ${canUndo} · redo ${canRedo} · empty ${empty}`;

/**
 * Commands go down through the ref and news comes back through onChange: a pill calls the
 * painting, and the painting's report then updates the muted line. The exported mask is handed up
 * to the parent. When there is nothing to export the parent gets null, so pressing Mask on an
 * empty painting also removes an earlier thumbnail.
 */
function Drawing({ box, onMask }: { box: Box; onMask: (mask: string | null) => void }) {
  const painting = useRef<CircleItHandle>(null);
  // Starts from the empty report so that the line has something true to say before the first
  // stroke.
  const [report, setReport] = useState(EMPTY_REPORT);
  // The photo is drawn with "cover", which crops it when its shape differs from the box. The
  // painting therefore gets the picture's own size as well as the box's.
  const image = useImageSize(BEFORE);
  return (
    <>
      <View style={[styles.box, box]}>
        <Photo uri={BEFORE} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <CircleIt
          ref={painting}
          width={box.width}
          height={box.height}
          image={image}
          size={BRUSH}
          enabled
          onChange={setReport}
        />
      </View>
      <View style={styles.row}>
        <ChatPill label="Undo" onPress={() => painting.current?.undo()} />
        <ChatPill label="Redo" onPress={() => painting.current?.redo()} />
        <ChatPill label="Clear" onPress={() => painting.current?.clear()} />
        <ChatPill
          label="Mask"
          highlight
          onPress={() => onMask(painting.current?.exportMask(MASK_SIZE.width, MASK_SIZE.height) ?? null)}
        />
      </View>
      <Text variant="body-sm" color="chat-text-muted">
        {reportLine(report)}
      </Text>
    </>
  );
}

/**
 * Holds the mode and the last mask above the drawing, so the mask outlives the painting it came
 * from. Switching to the slider hides the thumbnail without dropping it, and returning to "draw"
 * shows it again beside a new, empty painting. Pressing the thumbnail sets the mask to null.
 */
export function CircleItSimulator() {
  const { top } = useSafeAreaInsets();
  const { width } = useScreen();
  const [mode, setMode] = useState<Mode>('draw');
  // Base64 PNG data without its prefix, which is added where the thumbnail is drawn; null means no
  // thumbnail.
  const [mask, setMask] = useState<string | null>(null);
  // The full width less both margins, at 2:3: a 400 wide screen with margins of 16 gives 368 by
  // 552. The drawing and the slider both take this size, so the picture does not jump when the
  // mode changes.
  const box = { width: width - 2 * spacing.md, height: 1.5 * (width - 2 * spacing.md) };
  return (
    <ChatBackground>
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: top + spacing.md }]}>
        <View style={styles.row}>
          <ChatPill label="Draw on it" highlight={mode === 'draw'} onPress={() => setMode('draw')} />
          <ChatPill label="Before / after" highlight={mode === 'compare'} onPress={() => setMode('compare')} />
        </View>
        {mode === 'draw' ? (
          <Drawing box={box} onMask={setMask} />
        ) : (
          <CompareSlider before={BEFORE} after={AFTER} {...box} />
        )}
        {mode === 'draw' && mask !== null && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="The exported mask"
            accessibilityHint="Drops it"
            onPress={() => setMask(null)}
          >
            <Photo uri={`data:image/png;base64,${mask}`} resizeMode="contain" style={[styles.thumbnail, THUMBNAIL]} />
          </Pressable>
        )}
      </ScrollView>
    </ChatBackground>
  );
}

/**
 * The box's size is set at render from the screen, so only its look is fixed here. Hidden overflow
 * cuts both the photo and the strokes to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: spacing.md, gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  box: { borderRadius: rounded.md, overflow: 'hidden' },
  thumbnail: { backgroundColor: colors['chat-field'] },
});
