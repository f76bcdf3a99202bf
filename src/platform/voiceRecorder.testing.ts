// Jest's microphone: a test says what the person allows and what the recording gives, and reads whether the
// microphone is still on.
import type { Recording, VoiceRecorder, VoiceRecorderModule } from './voiceRecorder.types';

export type { Recording, VoiceRecorder } from './voiceRecorder.types';

type Simulation = {
  /** The person refuses the microphone. */
  denied?: boolean;
  /** The recorder fails to start. */
  broken?: boolean;
  /** What stopping gives; a file of its own by default. */
  recording?: Recording | null;
};

export const M4A_RECORDING: Recording = { uri: 'file:///cache/question.m4a', contentType: 'audio/m4a' };

let simulation: Simulation = {};
const microphone = { on: 0, started: 0 };

/** Sets what the microphone does from now on; gives its state, which the recorders keep up to date. */
export function simulateVoice(next: Simulation = {}) {
  simulation = next;
  microphone.on = 0;
  microphone.started = 0;
  return microphone;
}

export function makeVoiceRecorder(): VoiceRecorder {
  let on = false;
  const off = () => {
    if (on) microphone.on -= 1;
    on = false;
  };
  return {
    async start() {
      if (simulation.denied) return 'denied';
      if (simulation.broken) throw new Error('The recorder did not start');
      on = true;
      microphone.on += 1;
      microphone.started += 1;
      return 'recording';
    },
    async stop() {
      off();
      return simulation.recording === undefined ? M4A_RECORDING : simulation.recording;
    },
    release: off,
  };
}

({ makeVoiceRecorder }) satisfies VoiceRecorderModule;
