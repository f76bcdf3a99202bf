// The phone's microphone through expo-audio: a high-quality m4a recording per question.
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
} from 'expo-audio';

import type { VoiceRecorder, VoiceRecorderModule } from './voiceRecorder.types';

export type { Recording, VoiceRecorder } from './voiceRecorder.types';

const M4A = 'audio/m4a';

export function makeVoiceRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | null = null;

  const release = () => {
    const held = recorder;
    recorder = null;
    if (!held) return;
    // A recorder let go while recording would keep the microphone on until the native side notices.
    if (held.isRecording) void held.stop().catch(() => {});
    held.release();
    void setAudioModeAsync({ allowsRecording: false }).catch(() => {});
  };

  return {
    async start() {
      if (!(await requestRecordingPermissionsAsync()).granted) return 'denied';
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // AudioModule is the native module's object, which the import rule takes for a namespace.
      // eslint-disable-next-line import/namespace
      recorder = new AudioModule.AudioRecorder({});
      await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
      recorder.record();
      return 'recording';
    },
    async stop() {
      const held = recorder;
      if (!held) return null;
      await held.stop();
      const { uri } = held;
      release();
      return uri ? { uri, contentType: M4A } : null;
    },
    release,
  };
}

({ makeVoiceRecorder }) satisfies VoiceRecorderModule;
