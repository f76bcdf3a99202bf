// The phone's recorder over expo-audio: the permission, the recording's file and type, and the microphone let go
// whenever the recorder is released.
import { makeVoiceRecorder } from './voiceRecorder';

// Runs the real recorder against a fake expo-audio and reads the effects afterwards. Recorders
// built by the code under test add themselves to mockRecorders, and requested audio modes land in
// mockAudio. The unmock makes the import give the real module even if the Jest setup replaces it;
// babel-jest hoists it, like jest.mock, above the import.
jest.unmock('@/platform/voiceRecorder');

type FakeRecorder = { isRecording: boolean; uri: string | null; stopped: number; released: number };
/**
 * The mock prefix is required: a hoisted jest.mock factory may refer to outside variables only
 * under such names.
 */
const mockRecorders: FakeRecorder[] = [];
const mockAudio = { granted: true, modes: [] as object[] };

jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: { extension: '.m4a' } },
  // Read when called, so a test can refuse the microphone after the mock is in place.
  requestRecordingPermissionsAsync: async () => ({ granted: mockAudio.granted }),
  setAudioModeAsync: async (mode: object) => void mockAudio.modes.push(mode),
  AudioModule: {
    AudioRecorder: class {
      isRecording = false;
      uri: string | null = null;
      stopped = 0;
      released = 0;
      constructor() {
        mockRecorders.push(this);
      }
      async prepareToRecordAsync(preset: { extension: string }) {
        this.uri = `file:///cache/recording${preset.extension}`;
      }
      record() {
        this.isRecording = true;
      }
      async stop() {
        this.stopped += 1;
        // Set before any await, so the release test sees it without waiting for the promise.
        this.isRecording = false;
      }
      release() {
        this.released += 1;
      }
    },
  },
}));

beforeEach(() => {
  mockRecorders.length = 0;
  mockAudio.granted = true;
  mockAudio.modes = [];
});

test('a refused microphone records nothing', async () => {
  mockAudio.granted = false;
  expect(await makeVoiceRecorder().start()).toBe('denied');
  expect(mockRecorders).toHaveLength(0);
});

test('a stopped recording gives its m4a file and lets the recorder go', async () => {
  const recorder = makeVoiceRecorder();
  expect(await recorder.start()).toBe('recording');
  expect(mockAudio.modes[0]).toEqual({ allowsRecording: true, playsInSilentMode: true });
  expect(await recorder.stop()).toEqual({ uri: 'file:///cache/recording.m4a', contentType: 'audio/m4a' });
  expect(mockRecorders[0]).toMatchObject({ stopped: 1, released: 1 });
});

test('released while recording, the recorder stops and is let go, once', async () => {
  const recorder = makeVoiceRecorder();
  await recorder.start();
  recorder.release();
  // The second call finds no recorder held, so both counters stay at 1.
  recorder.release();
  expect(mockRecorders[0]).toMatchObject({ isRecording: false, stopped: 1, released: 1 });
  expect(mockAudio.modes.at(-1)).toEqual({ allowsRecording: false });
});
