/*
 * Checks how a voice note is drawn and when it may be played. The first two tables cover the pure
 * parts, turning a wave of any length into 14 bar heights and milliseconds into a clock reading.
 * The rest renders the bubble against a set backend address and a test player that records its
 * calls: an address must belong to the backend's storage, or the recording must be kept on this
 * phone, before a play button shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ConvexReactClient } from 'convex/react';

import { setBackendForTests } from '@/data/backend';
import { deletedRecordings, playerCalls, resetPlayers, setPlayerStatus } from '@/platform/audioPlayer.testing';

import { barHeight, localVoice, voiceLength, waveBars } from './voice';
import { VoiceNoteBubble } from './VoiceNoteBubble';

const BACKEND = 'https://happy-otter-123.convex.cloud';
const STORED = `${BACKEND}/api/storage/0f5d6c1e-2a3b-4c5d-8e9f-0a1b2c3d4e5f`;

// The bubble's addresses are judged against this backend, so it must be set before the first
// render; the cast is there because only `url` is given.
beforeAll(() => setBackendForTests({ url: BACKEND } as ConvexReactClient));
afterAll(() => setBackendForTests(null));
beforeEach(resetPlayers);

describe('the wave', () => {
  // The heights from given values fit 6 + 22 × value, rounded, with 9 as the least: 0.5 gives 17,
  // 0.25 gives 11.5 and so 12, and 0 gives 6, raised to 9. Fewer than 14 values are repeated; more
  // are grouped, and the loudest of a group counts.
  test.each<[string, number[], number[]]>([
    ['zeros give the least bar, 9 high', Array(20).fill(0), Array(14).fill(9)],
    ['a loud value gives 28', [1], Array(14).fill(28)],
    [
      '7 values make 14 bars in pairs',
      [0, 0.5, 1, 0.5, 0, 0.25, 0.75],
      [9, 9, 17, 17, 28, 28, 17, 17, 9, 9, 12, 12, 23, 23],
    ],
    ['28 values: each bar the louder of its two', [...Array(26).fill(0), 1, 0.5], [...Array(13).fill(9), 28]],
    ['no values: the fixed pattern', [], [14, 20, 15, 20, 17, 19, 18, 18, 19, 16, 20, 15, 20, 14]],
  ])('%s', (_case, wave, heights) => {
    expect(waveBars(wave).map(barHeight)).toEqual(heights);
  });
});

// Lengths round to whole seconds and never read less than 0:01. Rounding comes before the split
// into minutes, so 59,600 ms becomes 60 seconds and reads 1:00, not 0:60.
test.each([
  [400, '0:01'],
  [0, '0:01'],
  [59_600, '1:00'],
  [61_400, '1:01'],
  [125_000, '2:05'],
])('a note of %i ms reads %s', (ms, shown) => {
  expect(voiceLength(ms)).toBe(shown);
});

describe('which address a voice note plays', () => {
  const bubble = (url: string | undefined, chatId = 'chat-1') =>
    render(
      <VoiceNoteBubble voice={{ url, durationMs: 3_000, wave: [] }} text="A red dress for Friday" chatId={chatId} />,
    );
  const playButton = () => screen.queryByRole('button', { name: 'Play your voice note' });

  test('a file in the backend storage plays; pressed again once played out, from the start', () => {
    bubble(STORED);
    expect(screen.getByLabelText('Your voice note, 0:03: A red dress for Friday')).toBeTruthy();
    fireEvent.press(playButton()!);
    // A position equal to the duration means the note has played out, so the next press must seek
    // to 0 before it plays.
    act(() => setPlayerStatus(STORED, { currentTime: 3, duration: 3 }));
    fireEvent.press(playButton()!);
    expect(playerCalls(STORED)).toEqual(['play', 'seek 0', 'play']);
  });

  // The first four addresses each differ from a stored file's in one part, so a check of the host
  // alone, or of the path alone, would let some of them through.
  test.each([
    ['another host', 'https://files.example.com/api/storage/0f5d6c1e'],
    ['the backend over another scheme', STORED.replace('https:', 'http:')],
    ['another path of the backend', `${BACKEND}/api/query`],
    ['the upload address', `${BACKEND}/api/storage/upload`],
    ['a page address', 'javascript:alert(1)'],
    ['a local file nobody recorded here', 'file:///data/voice.m4a'],
    ['no address', undefined],
  ])('%s is not played: the note shows without a play button', (_case, url) => {
    bubble(url);
    expect(playButton()).toBeNull();
    // Without a button the words themselves are shown, in curly quotes, so the note can still be
    // read.
    expect(screen.getByText('\u201CA red dress for Friday\u201D')).toBeTruthy();
  });

  test('a recording kept on this phone plays without an address, until its chat forgets it', () => {
    localVoice.add('chat-1', 'A red dress for Friday', 'file:///cache/note-1.m4a');
    // 'chat-1' is also the beginning of 'chat-10', and the words are the same, so forgetting by a
    // loose match on the chat id would take this recording too.
    localVoice.add('chat-10', 'A red dress for Friday', 'file:///cache/note-10.m4a');
    bubble(undefined);
    expect(playButton()).toBeTruthy();

    localVoice.forget('chat-1');
    // Forgetting a chat also deletes its audio file, and the exact list shows that the other
    // chat's file was left.
    expect(deletedRecordings).toEqual(['file:///cache/note-1.m4a']);
    expect(localVoice.uriFor('chat-1', 'A red dress for Friday')).toBeUndefined();
    expect(localVoice.uriFor('chat-10', 'A red dress for Friday')).toBe('file:///cache/note-10.m4a');
  });
});
