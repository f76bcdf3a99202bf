// What the phone and the browser sides of the voice recorder both export.

/** A finished recording: its local address and the content type of the file the platform wrote. */
export type Recording = { uri: string; contentType: string };

/** One recording's microphone; `release` lets go of it whatever state it is in, and may be called again. */
export type VoiceRecorder = {
  /** Asks for the microphone and starts recording: "denied" when the person refused; fails when it did not start. */
  start: () => Promise<'recording' | 'denied'>;
  /** Ends the recording and gives its file, or null when there is none; the microphone goes off. */
  stop: () => Promise<Recording | null>;
  release: () => void;
};

export type VoiceRecorderModule = { makeVoiceRecorder: () => VoiceRecorder };
