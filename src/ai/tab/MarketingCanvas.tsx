// The AI tab's one screen: the header, one body chosen from the canvas, and the consent gate over it all.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssistantChat } from '@/ai/assistant/AssistantChat';
import { ReplyChat } from '@/ai/assistant/ReplyChat';
import { ChatBackground } from '@/ai/chat/ChatFrame';
import { canvas, dispatchCanvas, getCanvas, useCanvas } from '@/ai/canvas/canvasState';
import { restoreFocus } from '@/ai/canvas/screenReader';
import { CanvasLayers } from '@/ai/layers/CanvasLayers';
import { PosterChat } from '@/ai/posters/PosterChat';
import { SharedFlight } from '@/ai/posters/SharedFlight';
import { useStartChat } from '@/ai/posters/useStartChat';
import { KeyboardAvoid } from '@/ui/keyboard';
import { FontScaleCap } from '@/ui/Text';
import { useBackHandler } from '@/ui/useBackHandler';

import { AiConsentSheet, ConsentCatcher } from './AiConsentSheet';
import { CanvasHeader } from './CanvasHeader';
import { CanvasStart } from './CanvasStart';
import { useConsentGate } from './useConsentGate';

const AI_FONT_SCALE_CAP = 1.3;
const FOCUS_RETURN_MS = 320;

/** A question for the embedded assistant, or the reply chat; each new stamp makes a fresh view. */
type AssistantChoice = { kind: 'ask'; question: string; stamp: number } | { kind: 'reply'; stamp: number };

/** The tab's back step: the top layer first, then the open chat. */
export function backOnCanvas(): void {
  if (!canvas.back() && getCanvas().chatId !== null) canvas.closeChat();
}

export function MarketingCanvas() {
  const state = useCanvas();
  const insets = useSafeAreaInsets();
  const consent = useConsentGate();
  // The tab stays mounted behind the others: its sheet is a modal over the whole app, so it shows only on this tab.
  const focused = useIsFocused();
  const [choice, setChoice] = useState<AssistantChoice | null>(null);
  const [lastChat, setLastChat] = useState(state.chatId);
  const startChat = useStartChat();

  // A chat opened over the assistant (its poster hand-over) replaces it, so closing the chat shows the start.
  if (state.chatId !== lastChat) {
    setLastChat(state.chatId);
    if (state.chatId !== null && choice !== null) setChoice(null);
  }

  useFocusReturn(state.focusReturn);
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );
  const onCanvas = state.layers.length > 0 || state.chatId !== null;
  useBackHandler(onCanvas ? backOnCanvas : choice ? () => setChoice(null) : undefined);

  return (
    <FontScaleCap value={AI_FONT_SCALE_CAP}>
      <ChatBackground>
        <KeyboardAvoid bottomOffset={0} style={{ flex: 1, paddingTop: insets.top }}>
          <CanvasHeader ring={state.shared !== null} onNewChat={() => setChoice(null)} />
          {state.chatId !== null || choice !== null ? (
            // The chat, the assistant and the reply helper draw here; until their record is in, the body is empty.
            <View key={state.chatId ?? choice?.stamp} testID="chat-body" style={{ flex: 1 }}>
              {state.chatId !== null && <PosterChat chatId={state.chatId} />}
              {state.chatId === null && choice?.kind === 'ask' && (
                <AssistantChat embedded preset={choice.question} onPoster={(text) => void startChat({ text })} />
              )}
              {state.chatId === null && choice?.kind === 'reply' && <ReplyChat embedded />}
            </View>
          ) : (
            <CanvasStart
              onAsk={(question) => setChoice({ kind: 'ask', question, stamp: Date.now() })}
              onReply={() => setChoice({ kind: 'reply', stamp: Date.now() })}
            />
          )}
        </KeyboardAvoid>
        {state.shared && <SharedFlight moment={state.shared} top={insets.top} />}
        {focused && <CanvasLayers state={state} />}
        {consent.catcher && <ConsentCatcher onPress={consent.ask} />}
        <AiConsentSheet
          visible={consent.sheet && focused}
          busy={consent.saving}
          onAllow={consent.allow}
          onNotNow={consent.notNow}
        />
      </ChatBackground>
    </FontScaleCap>
  );
}

/** 320 ms after a layer closes, the screen reader goes back to the control that opened it. */
function useFocusReturn(key: ReturnType<typeof getCanvas>['focusReturn']) {
  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(() => {
      restoreFocus(key);
      dispatchCanvas({ type: 'focusConsumed' });
    }, FOCUS_RETURN_MS);
    return () => clearTimeout(timer);
  }, [key]);
}
