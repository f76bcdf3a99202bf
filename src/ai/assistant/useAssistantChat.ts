// The assistant conversation's state and calls: asking (typed, preset, spoken, on an answer's behalf, or again),
// Stop, the day's usage, and the hand-over of poster requests.
import { useAction, useConvexAuth } from 'convex/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { createStore, useStore } from '@/data/store';
import { checkNetworkAgain } from '@/platform/network';
import { useToast } from '@/ui/ToastProvider';

import { classify } from '../../../common/assistant/classify';
import { dayKey } from '../../../common/assistant/texts';
import { buildHistory, isWaiting, limitReached, turnsReducer, type AssistantTurn, type TurnAction } from './turns';
import { useVoiceQuestion } from './useVoiceQuestion';

export const TYPED_MAX = 300;

export type AssistantOptions = {
  /** A question to ask at once; asked again only when it changes. */
  preset?: string;
  /** Takes a question that asks for a poster instead of the assistant. */
  onPoster?: (text: string) => void;
};

/** The conversation, kept in a store of this view so an ask reads the turns as they stand, not as last drawn. */
function useTurns() {
  const [store] = useState(() => createStore<AssistantTurn[]>([]));
  const dispatch = useCallback((action: TurnAction) => store.set(turnsReducer(store.get(), action)), [store]);
  return { turns: useStore(store), current: store.get, dispatch };
}

export function useAssistantChat({ preset, onPoster }: AssistantOptions) {
  const askAction = useAction(api.actions.assistantAi.ask);
  const { show } = useToast();
  const shop = useShop();
  const { turns, current, dispatch } = useTurns();
  const counter = useRef(0);
  const [text, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  // The phone's own day when the view opened, kept for its life.
  const [day] = useState(() => dayKey(Date.now()));
  const usage = useQuery(api.assistant.usage, shop ? { dayKey: day } : 'skip', { uncached: true });

  const ask = useCallback(
    async (words: string, retryId?: number) => {
      const q = words.trim();
      if (q === '') return;
      if (onPoster && classify(q).kind === 'post') {
        setTyped('');
        onPoster(q);
        return;
      }
      const id = retryId ?? ++counter.current;
      Keyboard.dismiss();
      setTyped('');
      setBusy(true);
      const history = buildHistory(current(), id);
      dispatch({ type: 'ask', id, q });
      try {
        dispatch({ type: 'answer', id, answer: await askAction({ question: q, history }) });
      } catch (error) {
        // A lost connection says nothing the failed turn does not.
        const message = errorText(error, '');
        if (message !== '') show({ message });
        dispatch({ type: 'fail', id });
      } finally {
        setBusy(false);
      }
    },
    [askAction, current, dispatch, onPoster, show],
  );

  // A route opened from its address asks once the backend has taken the restored sign-in, not before.
  const { isAuthenticated, isLoading } = useConvexAuth();
  const signedIn = isAuthenticated && !isLoading;
  const lastPreset = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!signedIn || !preset || preset === lastPreset.current) return;
    lastPreset.current = preset;
    void ask(preset);
  }, [signedIn, preset, ask]);

  const waiting = isWaiting(turns, busy);
  const voice = useVoiceQuestion({ busy, setBusy, ask: (words) => void ask(words) });

  return {
    turns,
    staffName: shop?.staffName,
    text,
    setText: (next: string) => setTyped(next.slice(0, TYPED_MAX)),
    waiting,
    busy,
    limited: limitReached(turns),
    usage,
    voice,
    send: () => {
      if (!waiting) void ask(text);
    },
    /** A question an answer asks on the person's behalf: at once, also while another waits. */
    ask: (words: string) => void ask(words),
    stop: () => {
      dispatch({ type: 'stop' });
      setBusy(false);
    },
    retry: (turn: AssistantTurn) => {
      checkNetworkAgain();
      void ask(turn.q, turn.id);
    },
    remove: (turn: AssistantTurn) => dispatch({ type: 'remove', id: turn.id }),
    said: (turn: AssistantTurn, words: string) => dispatch({ type: 'said', id: turn.id, text: words }),
  };
}

export type AssistantChatState = ReturnType<typeof useAssistantChat>;
