// The browser's microphone: getUserMedia and a MediaRecorder, whose file is webm in Chromium and Firefox.
import type { Recording, VoiceRecorder, VoiceRecorderModule } from './voiceRecorder.types';

export type { Recording, VoiceRecorder } from './voiceRecorder.types';

/**
 * Records from the browser's microphone and hands the clip back as a blob URL. Starting opens the
 * stream and puts a MediaRecorder on it, whose data events fill chunks; stopping waits for the
 * recorder's stop event, joins the chunks and makes the URL. Stream, recorder and URL are kept in
 * the closure so that release can end whichever of them is still there.
 */
const isRefusal = (error: unknown) => (error as { name?: unknown } | null)?.name === 'NotAllowedError';

export function makeVoiceRecorder(): VoiceRecorder {
  let stream: MediaStream | null = null;
  let media: MediaRecorder | null = null;
  let url: string | null = null;
  const chunks: Blob[] = [];

  const micOff = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
  };

  return {
    async start() {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      } catch (error) {
        if (isRefusal(error)) return 'denied';
        throw error;
      }
      try {
        media = new MediaRecorder(stream);
        media.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        media.start();
      } catch (error) {
        // The stream is already open here, so without this a failed recorder would leave the
        // microphone on.
        micOff();
        throw error;
      }
      return 'recording';
    },
    stop() {
      const recorder = media;
      media = null;
      if (!recorder || recorder.state === 'inactive') {
        micOff();
        return Promise.resolve(null);
      }
      return new Promise<Recording | null>((resolve) => {
        // The final data event comes before the stop event, so chunks is complete when this runs.
        recorder.onstop = () => {
          micOff();
          // "audio/webm;codecs=opus" is uploaded as "audio/webm".
          const contentType = (recorder.mimeType || 'audio/webm').split(';')[0]!;
          const file = new Blob(chunks, { type: contentType });
          if (file.size === 0) return resolve(null);
          url = URL.createObjectURL(file);
          resolve({ uri: url, contentType });
        };
        recorder.stop();
      });
    },
    release() {
      if (media?.state === 'recording') media.stop();
      media = null;
      micOff();
      // The address stops working here, so the file must be read before release.
      if (url) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

({ makeVoiceRecorder }) satisfies VoiceRecorderModule;
