import { deviceId, onlyFields } from '../checks';
import { mutation } from '../server';

/**
 * A one-time address for one photo of an onboarding draft, before any account exists: the caller names the install
 * it asks for, so the address is only handed to a plausible device id, and the file remembers that install.
 */
export const generateDraftUploadUrl = mutation(async (ctx, args: Record<string, unknown>): Promise<string> => {
  onlyFields(args, ['deviceId'], '');
  return ctx.storage.generateDraftUploadUrl(deviceId(args.deviceId));
});
