// The poster result and its warning bar on fixed cases, acting on the app's one canvas state as the AI tab does;
// every action only says its name.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas, findLayer, getCanvas, topLayer, useCanvas } from '@/ai/canvas/canvasState';
import { ChatBackground } from '@/ai/chat/ChatFrame';
import { ChatPill } from '@/ai/chat/ChatPill';
import { FeedbackLayer } from '@/ai/layers/FeedbackLayer';
import { PosterResult } from '@/ai/posters/PosterResult';
import { ResultBar } from '@/ai/posters/ResultBar';
import { warningFor } from '@/ai/posters/resultRules';
import { CanvasHeader } from '@/ai/tab/CanvasHeader';
import { Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { RESULT_CASES, type ResultCase } from './resultCases';

/** Opens the feedback sheet, and closes it when the screen goes while its sheet is still up. */
function useOwnFeedbackSheet(): () => void {
  // A ref, because the cleanup below is made once and must still read the latest value; state
  // would be frozen at its first value, false.
  const openedHere = useRef(false);
  useEffect(
    () => () => {
      // The flag is never set back, so it stays true after the user closes the sheet. Asking the
      // canvas as well keeps `close()` from acting when no feedback sheet is on top.
      if (openedHere.current && topLayer(getCanvas(), 'feedback')) canvas.close();
    },
    [],
  );
  return () => {
    openedHere.current = true;
    canvas.open({ kind: 'feedback' });
  };
}

/**
 * Compares the case objects by identity, so `chosen` must be an entry of `RESULT_CASES` itself; a
 * copy would highlight no pill.
 */
function CasePills({ chosen, onChoose }: { chosen: ResultCase; onChoose: (chosen: ResultCase) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
      {RESULT_CASES.map((shown) => (
        <ChatPill
          key={shown.name}
          label={shown.name}
          highlight={shown === chosen}
          selected={shown === chosen}
          onPress={() => onChoose(shown)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The chosen case feeds the result and its warning bar, and most handlers only write a name to
 * `tapped`. Thumbs down is the exception: it opens the feedback layer through the canvas state,
 * and the line changes only when the sheet is sent.
 */
export function PosterResultSimulator() {
  const { top } = useSafeAreaInsets();
  const state = useCanvas();
  const [chosen, setChosen] = useState(RESULT_CASES[0]!);
  // The version to show, counted from 0 within the chosen case.
  const [kept, setKept] = useState(0);
  const [tapped, setTapped] = useState('');
  const openFeedback = useOwnFeedbackSheet();
  // Keeps the index inside the chosen case: a kept 1 with a single version becomes 0. It relies on
  // each case having at least one version, as an empty list would give -1.
  const index = Math.min(kept, chosen.versions.length - 1);
  // Returns a handler instead of acting, so `record('share')` can be passed during render without
  // setting state.
  const record = (name: string) => () => setTapped(name);

  return (
    <ChatBackground>
      <View style={[styles.screen, { paddingTop: top }]}>
        <CanvasHeader ring={false} />
        <ScrollView contentContainerStyle={styles.column}>
          <CasePills
            chosen={chosen}
            onChoose={(next) => {
              // Both updates land in one render. Choosing "versions" keeps index 1, the newest,
              // since versions run oldest first. `tapped` isn't cleared, so the last action's name
              // stays on screen.
              setChosen(next);
              setKept(next.versions.length - 1);
            }}
          />
          <PosterResult
            key={chosen.name}
            versions={chosen.versions}
            views={chosen.views}
            index={index}
            making={false}
            progress={100}
            step="done"
            reveal={false}
            onOpen={record('open')}
            onDownload={record('download')}
            onShare={record('share')}
            onRedo={record('redo')}
            onThumbsUp={record('thumbs up')}
            onThumbsDown={openFeedback}
          />
          <ResultBar
            warning={warningFor(chosen.versions[index])}
            onFix={record('fix')}
            onTryAgain={record('try again')}
            onUseAnyway={record('use anyway')}
          />
          {tapped !== '' && (
            <Text variant="body-sm" color="chat-text-muted">
              {`tapped: ${tapped}`}
            </Text>
          )}
        </ScrollView>
      </View>
      <FeedbackLayer
        open={findLayer(state, 'feedback') !== null}
        onSend={(reasons, note) => setTapped(`feedback ${reasons.join(',')} ${note}`)}
      />
    </ChatBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: spacing.md, gap: spacing.md },
  pills: { gap: spacing.sm },
});
