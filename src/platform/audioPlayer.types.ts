// What the phone and the browser sides of voice-note playback both export.

/** One player for one address, with the status the play button reads. */
export type VoicePlayer = {
  playing: boolean;
  didJustFinish: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
};

export type AudioPlayerModule = {
  /** A player made for `url` when first used, kept while the address stays, released when the caller goes. */
  useVoicePlayer: (url: string) => VoicePlayer;
  /** Deletes a recording kept on this phone; a file already gone counts as deleted, and a failure is let go. */
  deleteRecording: (uri: string) => void;
};
