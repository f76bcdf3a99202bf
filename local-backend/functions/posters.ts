import { onlyFields } from '../checks';
import { fail, mutation } from '../server';

// Device ids are made by the app ("dev_" and a few dozen letters); anything far longer is not one of ours.
const DEVICE_ID_MAX = 128;
const DEVICE_ID_FORM = /^[A-Za-z0-9_-]+$/;

/**
 * A one-time address for one photo of an onboarding draft, before any account exists: the caller names the install
 * it asks for, so the address is only handed to a plausible device id.
 */
export const generateDraftUploadUrl = mutation(async (ctx, args: Record<string, unknown>): Promise<string> => {
  onlyFields(args, ['deviceId'], '');
  const { deviceId } = args;
  if (typeof deviceId !== 'string' || deviceId === '' || deviceId.length > DEVICE_ID_MAX) {
    fail('invalid', `deviceId must be a text of 1 to ${DEVICE_ID_MAX} characters.`);
  }
  if (!DEVICE_ID_FORM.test(deviceId)) fail('invalid', 'deviceId may hold only letters, digits, "_" and "-".');
  return ctx.storage.generateUploadUrl();
});
