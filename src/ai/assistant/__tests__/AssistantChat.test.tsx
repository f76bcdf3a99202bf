/*
 * Drives AssistantChat through its rendered controls, with the backend, toast, upload and
 * microphone replaced by fakes. A question typed, spoken or given as a preset ends in the same ask
 * call, so the tests compare that call's arguments and the text then on screen. The fakes are
 * shared module state, renewed or cleared before each test; a test sets its answers on mockBackend
 * before the step that asks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { M4A_RECORDING, simulateVoice } from '@/platform/voiceRecorder.testing';

import { dayKey } from '../../../../common/assistant/texts';
import { AssistantChat, type AssistantChatProps } from '../AssistantChat';
import { STOPPED } from '../AssistantTurn';
import { MIC_REFUSED, NOT_CAUGHT } from '../useVoiceQuestion';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the names start with "mock". The factories read mockBackend through a function, so they see
 * the new backend that beforeEach assigns and not the first one.
 */
let mockBackend = fakeBackend();
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner', staffName: 'Tendai Moyo' }) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
const mockToast = jest.fn();
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));
/**
 * Resolves to a fixed storage id, 'rec1', which the voice test expects to find in the question
 * call.
 */
const mockUpload = jest.fn(async (_url: string, _uri: string, _type?: string) => 'rec1');
jest.mock('@/shell/photoUpload', () => ({ uploadFile: (...args: [string, string, string]) => mockUpload(...args) }));

const ASK = 'actions/assistantAi:ask';
const answer = (text: string, more: object = {}) => ({ kind: 'sold', text, ...more });

beforeEach(() => {
  mockBackend = fakeBackend();
  mockToast.mockClear();
  mockUpload.mockClear();
  simulateVoice();
});

const draw = (props: AssistantChatProps = {}) => render(<AssistantChat {...props} />);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (text: string) => screen.queryByText(text) !== null;
/**
 * The first argument of every ask call, in call order; tests index into it or compare the whole
 * list.
 */
const askCalls = () =>
  mockBackend.call(ASK).mock.calls.map(([args]) => args as { question: string; history: unknown[] });

/**
 * The composer's placeholder is also its accessibility label, and the embedded chat has a
 * different one. The async act lets the answer's promise settle before the test looks at the
 * screen.
 */
async function type(words: string, placeholder = 'Ask about your shop') {
  fireEvent.changeText(screen.getByLabelText(placeholder), words);
  await act(async () => press('Send'));
}

/** A call that stays open until the test settles it. */
function held() {
  // A Promise runs its executor at once, so settle is set before held returns; the "!" tells the
  // compiler so.
  let settle!: (value: unknown) => void;
  const call = new Promise((resolve) => (settle = resolve));
  return { call, settle };
}

test('the empty view greets by first name; a blank question asks nothing', async () => {
  const view = draw();
  expect(screen.getByText(/^Good (morning|afternoon|evening), Tendai$/)).toBeTruthy();
  expect(shows('What do you want to know?')).toBe(true);
  expect(mockBackend.askedOf('assistant:usage')).toContainEqual({ dayKey: dayKey(Date.now()) });

  // A preset of nothing but spaces and a line break must add no turn, hence the check for the
  // thinking mark as well as for the call.
  await act(async () => view.rerender(<AssistantChat preset={'  \n '} />));
  expect(mockBackend.call(ASK)).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Thinking')).toBeNull();
});

test('embedded, a poster request goes to onPoster trimmed and adds no turn; standalone it is asked', async () => {
  const onPoster = jest.fn();
  draw({ embedded: true, onPoster });
  await type('  What should I post?  ', 'Ask Kobalu AI');
  expect(onPoster).toHaveBeenCalledWith('What should I post?');
  expect(mockBackend.call(ASK)).not.toHaveBeenCalled();
  // The first view has to go before the second is drawn, or screen would find both composers. The
  // backend stays the same, so the single call expected below also covers the embedded half.
  screen.unmount();

  draw();
  await type('What should I post?');
  expect(askCalls()).toEqual([{ question: 'What should I post?', history: [] }]);
});

test('Stop while waiting: the turn keeps "You stopped this answer." when the answer comes', async () => {
  const late = held();
  mockBackend.call(ASK).mockReturnValue(late.call);
  draw();
  await type('What sold today?');
  expect(screen.getByLabelText('Thinking')).toBeTruthy();
  press('Stop');
  // The answer arrives only after Stop, so this checks that a late result does not overwrite the
  // stopped turn.
  await act(async () => late.settle(answer('You took $40 today.')));
  expect(shows(STOPPED)).toBe(true);
  expect(shows('You took $40 today.')).toBe(false);
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});

test('Try again asks in the same place, with the history of the other turns only', async () => {
  // Answers are used up in call order: the first question fails, the second succeeds, and the
  // third answer is for the retry.
  mockBackend
    .call(ASK)
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(answer('Two owe you.'))
    .mockResolvedValueOnce(answer('You took $40 today.'));
  draw();
  await type('What sold today?');
  await type('Who owes me?');
  expect(mockToast).not.toHaveBeenCalled();
  await act(async () => press('Try again'));

  // The retry's history holds the turn asked after it, and neither its own failed attempt nor its
  // own question. On screen its answer still comes first, in the place of the original question.
  expect(askCalls()[2]).toEqual({ question: 'What sold today?', history: [{ q: 'Who owes me?', a: 'Two owe you.' }] });
  const shown = screen.getAllByText(/^(You took \$40 today\.|Two owe you\.)$/).map((node) => node.props.children);
  expect(shown).toEqual(['You took $40 today.', 'Two owe you.']);
});

test('after a "limit" answer the composer goes, and the turns stay', async () => {
  mockBackend.call(ASK).mockResolvedValue(answer("That's all your questions for today", { kind: 'limit' }));
  draw();
  await type('What sold today?');
  expect(shows("That's all your questions for today")).toBe(true);
  expect(screen.queryByLabelText('Ask about your shop')).toBeNull();
});

test('a preset waits for the sign-in; the same one given again is asked once, a new one is asked', async () => {
  mockBackend.call(ASK).mockResolvedValue(answer('Fine.'));
  mockBackend.auth.isLoading = true;
  const view = draw({ preset: 'Anything not selling?' });
  expect(mockBackend.call(ASK)).not.toHaveBeenCalled();
  // The fake's sign-in state is changed in place, so it takes a rerender for the view to notice
  // it.
  mockBackend.auth.isLoading = false;
  await act(async () => view.rerender(<AssistantChat preset="Anything not selling?" />));
  await act(async () => view.rerender(<AssistantChat preset="Anything not selling?" />));
  await act(async () => view.rerender(<AssistantChat preset="Draft all reminders" />));
  expect(askCalls().map((call) => call.question)).toEqual(['Anything not selling?', 'Draft all reminders']);
});

describe('a question out loud', () => {
  test('the words heard are asked as typed; the upload is typed as the recorded file', async () => {
    mockBackend.call('assistant:startVoice').mockResolvedValue('https://backend.test/upload');
    // The spaces around the words are deliberate: the ask below must receive them trimmed.
    mockBackend.call('actions/assistantVoice:question').mockResolvedValue(' Who owes me? ');
    mockBackend.call(ASK).mockResolvedValue(answer('Two owe you.'));
    draw();
    await act(async () => press('Ask out loud'));
    expect(shows('Recording…')).toBe(true);
    await act(async () => press('Stop and ask'));

    expect(mockUpload).toHaveBeenCalledWith('https://backend.test/upload', M4A_RECORDING.uri, 'audio/m4a');
    expect(mockBackend.call('actions/assistantVoice:question')).toHaveBeenCalledWith({ storageId: 'rec1' });
    expect(askCalls()).toEqual([{ question: 'Who owes me?', history: [] }]);
    expect(shows('Two owe you.')).toBe(true);
  });

  test.each([
    ['the microphone refused', { denied: true }, MIC_REFUSED],
    ['nothing understood', { denied: false }, NOT_CAUGHT],
  ])('%s: a toast, and no turn', async (_, simulation, message) => {
    simulateVoice(simulation);
    mockBackend.call('assistant:startVoice').mockResolvedValue('https://backend.test/upload');
    mockBackend.call('actions/assistantVoice:question').mockResolvedValue('');
    draw();
    await act(async () => press('Ask out loud'));
    // A refused microphone never gets as far as recording, so only the other case has a recording
    // to stop.
    if (!simulation.denied) await act(async () => press('Stop and ask'));
    expect(mockToast).toHaveBeenCalledWith({ message });
    expect(mockBackend.call(ASK)).not.toHaveBeenCalled();
  });

  test('a recording that gives no file goes back to the composer with no message', async () => {
    simulateVoice({ recording: null });
    draw();
    await act(async () => press('Ask out loud'));
    await act(async () => press('Stop and ask'));
    expect(screen.getByLabelText('Ask about your shop')).toBeTruthy();
    expect(mockToast).not.toHaveBeenCalled();
    // Without a file there is nothing to upload, so not even the upload address is requested.
    expect(mockBackend.call('assistant:startVoice')).not.toHaveBeenCalled();
  });

  test('closing the view while recording turns the microphone off', async () => {
    const microphone = simulateVoice();
    draw();
    await act(async () => press('Ask out loud'));
    // on counts the microphones in use: 1 while recording, and back to 0 once the view has gone.
    expect(microphone.on).toBe(1);
    screen.unmount();
    expect(microphone.on).toBe(0);
  });
});
