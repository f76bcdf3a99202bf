// Posters of the shop's products, and the photos they start from.
import { v } from 'convex/values';

import { deviceId } from './lib/checks';
import { draftUploadUrl } from './draftUploads';
import { publicMutation } from './lib/functions';

/**
 * A one-time address for one photo of an onboarding draft, before any account exists: the caller names the install
 * it asks for, so the address is only handed to a plausible device id, and the file remembers that install.
 */
export const generateDraftUploadUrl = publicMutation({
  args: { deviceId: v.string() },
  returns: v.string(),
  handler: (ctx, args) => draftUploadUrl(ctx, deviceId(args.deviceId), ctx.userId !== null),
});
