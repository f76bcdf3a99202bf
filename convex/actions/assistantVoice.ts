// A spoken question, heard by the deployment's speech model; "" when nothing was understood, as always without one.
import { v } from 'convex/values';

import { internal } from '../_generated/api';
import { modelSettings } from '../lib/ai/model';
import { heardBy } from '../lib/ai/modelEngine';
import { userAction } from '../lib/functions';

/** The words of the recording uploaded through `assistant.startVoice`; the recording is deleted once heard. */
export const question = userAction({
  args: { storageId: v.string() },
  returns: v.string(),
  handler: async (ctx, args): Promise<string> => {
    const { storageId, transcript } = await ctx.runMutation(internal.lib.ai.assistantTurns.takeRecording, args);
    try {
      if (transcript !== null) return transcript;
      const settings = modelSettings();
      const recording = settings && (await ctx.storage.get(storageId));
      if (!settings || !recording) return '';
      return (await heardBy(settings, new Uint8Array(await recording.arrayBuffer()))) ?? '';
    } finally {
      await ctx.runMutation(internal.lib.ai.assistantTurns.dropRecording, { storageId });
    }
  },
});
