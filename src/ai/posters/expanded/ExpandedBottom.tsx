// What stands under the full-screen poster in each mode: the painting's tools, the format switch, the compare
// choice or the view's pills, then the composer and the version line.
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { ExpandedLayer } from '@/ai/canvas/canvasState';
import { ChatComposer } from '@/ai/chat/ChatComposer';
import { ChatPill } from '@/ai/chat/ChatPill';
import { TwinkleSparkle } from '@/ai/chat/marks';
import { Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { TextButton } from './controls';
import { FormatSwitch } from './FormatSwitch';
import type { PosterFormat } from './editorRules';
import type { PaintingReport } from './painting';

type Mode = ExpandedLayer['mode'];

/**
 * Having a hint is also what makes a mode a painting mode here: ExpandedBottom shows Undo, Redo
 * and Clear where it finds one. A hint added for another mode would bring those buttons with it.
 */
const HINT: Partial<Record<Mode, string>> = {
  circle: 'Paint over the part you want changed with your finger',
  describe: 'What should change here? Everything outside your circle stays the same.',
};

export type BottomProps = {
  mode: Mode;
  /**
   * What the painting last reported. It decides which of the painting's three buttons can be
   * pressed; the strokes themselves are kept elsewhere.
   */
  painting: PaintingReport;
  onUndo: () => void;
  onRedo: () => void;
  onClear: () => void;
  format: PosterFormat;
  onFormat: (format: PosterFormat) => void;
  onKeep: () => void;
  onUndoChange: () => void;
  /**
   * While an undo is on its way it blocks a second press of "Undo change". "Keep this" stays open.
   */
  undoing: boolean;
  /**
   * A poster is being made, so the three view pills are off. The composer does not read this; it
   * has its own locked.
   */
  making: boolean;
  onEdit: () => void;
  onCircle: () => void;
  onOpenFormat: () => void;
  composer: ComposerProps;
  /** The selected version's caption, or null where none shows. */
  versionLine: string | null;
};

/**
 * The mode picks the blocks, and one mode can have several: view has the pills, the composer and
 * perhaps the version line, while format has the switch alone. Nothing is kept here, so each press
 * goes up to the caller and comes back as new props.
 */
export function ExpandedBottom(props: BottomProps) {
  const { mode } = props;
  const hint = HINT[mode];
  return (
    <View style={styles.block}>
      {hint !== undefined && <PaintingTools hint={hint} {...props} />}
      {mode === 'format' && <FormatSwitch value={props.format} onChange={props.onFormat} />}
      {mode === 'compare' && <CompareChoice {...props} />}
      {mode === 'view' && (
        <View style={styles.pills}>
          <ChatPill
            label="Edit"
            highlight
            hint="Describe a change below"
            disabled={props.making}
            onPress={props.onEdit}
          />
          <ChatPill label="Circle it" disabled={props.making} onPress={props.onCircle} />
          <ChatPill label="Format" disabled={props.making} onPress={props.onOpenFormat} />
        </View>
      )}
      {mode !== 'format' && <EditorComposer mode={mode} {...props.composer} />}
      {mode === 'view' && props.versionLine !== null && (
        <Text variant="body-sm" color="chat-text-muted" style={styles.centred}>
          {props.versionLine}
        </Text>
      )}
    </View>
  );
}

/**
 * The hint is a polite live region, so a screen reader speaks the new instruction when circle
 * gives way to describe without breaking off what it is saying.
 */
function PaintingTools({ hint, painting, onUndo, onRedo, onClear }: BottomProps & { hint: string }) {
  return (
    <>
      <Text
        variant="body-md"
        color="chat-text-muted"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.centred}
      >
        {hint}
      </Text>
      <View style={styles.row}>
        <TextButton label="Undo" disabled={!painting.canUndo} onPress={onUndo} />
        <TextButton label="Redo" disabled={!painting.canRedo} onPress={onRedo} />
        <TextButton label="Clear" disabled={painting.empty} onPress={onClear} />
      </View>
    </>
  );
}

/**
 * Stands under the compare slider. The composer follows it in this mode too, so the owner can type
 * a further change without choosing first.
 */
function CompareChoice({ onKeep, onUndoChange, undoing }: BottomProps) {
  return (
    <>
      <View style={styles.row}>
        <TwinkleSparkle size={16} color={colors.secondary} />
        <Text variant="body-md" color="chat-text-muted">
          Same model, same dress. Drag to compare.
        </Text>
      </View>
      <View style={styles.pills}>
        <ChatPill label="Keep this" highlight onPress={onKeep} />
        <ChatPill label="Undo change" disabled={undoing} onPress={onUndoChange} />
      </View>
    </>
  );
}

/**
 * One set of props serves the three forms of the composer, with a separate callback for each kind
 * of send, so EditorComposer can pick by mode and the caller need not.
 */
export type ComposerProps = {
  text: string;
  setText: (text: string) => void;
  locked: boolean;
  /**
   * Turned round into canSendEmpty in circle mode: paint alone is enough to go on, and so are
   * words alone.
   */
  paintingEmpty: boolean;
  /** A typed change, in view and compare. */
  onDescribe: () => void;
  /** "Next" in circle mode. */
  onNext: () => void;
  /** "Send" in describe mode. */
  onCircleSend: () => void;
  /**
   * Passed on in view and compare; the two painting modes get no plus action.
   */
  onPlus: () => void;
  /**
   * Lets the caller put the cursor in the field, as the "Edit" pill does.
   */
  inputRef: Ref<TextInput>;
};

function EditorComposer({ mode, text, setText, locked, paintingEmpty, ...acts }: ComposerProps & { mode: Mode }) {
  // The text and its setter are the same in each form, so words typed in one mode are still there
  // in the next. The bottom inset is off because the caller pads the whole block for the safe
  // area.
  const shared = { value: text, onChangeText: setText, locked, bottomInset: false, inputRef: acts.inputRef };
  if (mode === 'circle') {
    return (
      <ChatComposer
        {...shared}
        placeholder="Say what should change"
        sendLabel="Next"
        canSendEmpty={!paintingEmpty}
        onSend={acts.onNext}
      />
    );
  }
  // The paint is already there by this step, so canSendEmpty is left out: this step is about the
  // words.
  if (mode === 'describe') {
    return <ChatComposer {...shared} placeholder="Make the bag black" sendLabel="Send" onSend={acts.onCircleSend} />;
  }
  return <ChatComposer {...shared} placeholder="Describe a change" onSend={acts.onDescribe} onPlus={acts.onPlus} />;
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  centred: { textAlign: 'center', paddingHorizontal: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
});
