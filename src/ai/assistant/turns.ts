// The assistant's conversation in memory: one turn per question, the changes an ask, an answer, a failure or Stop
// make, and the history that goes with the next question.
import type { AssistantAnswer } from './records';

export type AssistantTurn = {
  /** From the view's counter; a retry keeps it. */
  id: number;
  q: string;
  a?: AssistantAnswer;
  failed?: boolean;
  stopped?: boolean;
  /** A live reply's words, as the reply last reported them. */
  said?: string;
};

export type TurnAction =
  /** A new question is added at the end; a retry (an id already there) starts its turn again in place. */
  | { type: 'ask'; id: number; q: string }
  | { type: 'answer'; id: number; answer: AssistantAnswer }
  | { type: 'fail'; id: number }
  | { type: 'stop' }
  | { type: 'said'; id: number; text: string }
  | { type: 'remove'; id: number };

const HISTORY_TURNS = 6;
const HISTORY_TEXT_MAX = 1_200;

const withTurn = (turns: AssistantTurn[], id: number, change: (turn: AssistantTurn) => AssistantTurn) =>
  turns.map((turn) => (turn.id === id ? change(turn) : turn));

/** A turn still waiting on its words: no answer yet, or a live reply that has not spoken. */
const stoppable = (turn: AssistantTurn) =>
  !turn.stopped && !turn.said && !turn.failed && (!turn.a || turn.a.replyId !== undefined);

export function turnsReducer(turns: AssistantTurn[], action: TurnAction): AssistantTurn[] {
  switch (action.type) {
    case 'ask': {
      const fresh = { id: action.id, q: action.q };
      return turns.some((turn) => turn.id === action.id) ? withTurn(turns, action.id, () => fresh) : [...turns, fresh];
    }
    case 'answer':
      // A stopped turn keeps its words; the late answer is dropped.
      return withTurn(turns, action.id, (turn) => (turn.stopped ? turn : { id: turn.id, q: turn.q, a: action.answer }));
    case 'fail':
      return withTurn(turns, action.id, (turn) => ({ id: turn.id, q: turn.q, failed: true }));
    case 'stop':
      return turns.map((turn) => (stoppable(turn) ? { ...turn, stopped: true } : turn));
    case 'said':
      // The same words again change nothing, so a reply reporting them again draws nothing again.
      if (turns.some((turn) => turn.id === action.id && turn.said === action.text)) return turns;
      return withTurn(turns, action.id, (turn) => ({ ...turn, said: action.text }));
    case 'remove':
      return turns.filter((turn) => turn.id !== action.id);
  }
}

/**
 * What the next question carries of the conversation: the last six turns with words, oldest first, leaving out
 * the turn being asked; each answer as its reply's words or its main text, cut to 1,200 characters.
 */
export function buildHistory(turns: readonly AssistantTurn[], askingId: number): { q: string; a: string }[] {
  return turns
    .filter((turn) => turn.id !== askingId && (!!turn.said || !!turn.a?.text))
    .slice(-HISTORY_TURNS)
    .map((turn) => ({ q: turn.q, a: (turn.said || turn.a?.text || '').slice(0, HISTORY_TEXT_MAX) }));
}

/** Whether the conversation waits: an ask runs, or a live reply has not spoken yet. */
export const isWaiting = (turns: readonly AssistantTurn[], busy: boolean) =>
  busy || turns.some((turn) => turn.a?.replyId !== undefined && !turn.said && !turn.stopped);

/** Once the day's questions are used up, the view takes no more. */
export const limitReached = (turns: readonly AssistantTurn[]) => turns.some((turn) => turn.a?.kind === 'limit');
