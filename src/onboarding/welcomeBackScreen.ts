// What the welcome-back screen shows of the draft product, where it sends the person, and its add and discard.
import { failureText } from '@/data/errors';
import type { DraftProductRecord } from '@/data/records';
import type { ToastApi } from '@/ui';

import { clearDraft, getDraft, type DraftProduct, type OnboardingDraft } from './draft';
import { waitForPhoto } from './photoUploadDraft';
import { draftProductRecord, HOME, LONG_TOAST_MS } from './saveShop';

export const SAVE_SHOP = '/(onboarding)/save-shop';

/** The units of the product over its sizes; 1 when it counts none. */
export function stockCount(product: DraftProduct): number {
  const sum = Object.values(product.quantities ?? {}).reduce((total, count) => total + count, 0);
  return sum > 0 ? sum : 1;
}

/** The sizes the product comes in; empty for a product of one size. */
export function sizesText(product: DraftProduct): string {
  return product.sizes.filter((size) => size !== 'One size').join(', ');
}

export function stockLine(product: DraftProduct): string {
  const sizes = sizesText(product);
  return `${sizes ? `${sizes} · ` : ''}${stockCount(product)} in stock`;
}

/** The product's picture: the photo on the phone, else the draft's stand-in address. */
export function pictureOf(draft: OnboardingDraft): string | null {
  return draft.photo?.localUri ?? draft.fallbackUri ?? null;
}

/** Where the screen sends the person instead of drawing: null draws it, "wait" draws nothing yet. */
export function welcomeBackRoute(
  state: { loading: boolean; hasShop: boolean },
  draft: OnboardingDraft,
): typeof SAVE_SHOP | typeof HOME | 'wait' | null {
  if (!state.loading && !state.hasShop) return SAVE_SHOP;
  if (!draft.product) return state.loading ? 'wait' : HOME;
  return null;
}

export type AddContext = {
  draft: OnboardingDraft;
  product: DraftProduct;
  shopName: string;
  addDraft(args: { deviceId: string; product: DraftProductRecord; posterId?: string }): Promise<unknown>;
  /** Called just before the draft goes, so the screen does not redirect on its own. */
  leave(): void;
  replace(href: typeof HOME): void;
  toast: ToastApi['show'];
};

/** Adds the draft product to the shop and opens home; on failure gives the sentence to show, and the draft stays. */
export async function addToShop({
  draft,
  product,
  shopName,
  addDraft,
  leave,
  replace,
  toast,
}: AddContext): Promise<string | null> {
  try {
    await waitForPhoto();
    await addDraft({
      deviceId: draft.deviceId,
      product: draftProductRecord(product, getDraft().photo),
      ...(draft.posterId !== undefined && { posterId: draft.posterId }),
    });
  } catch (error) {
    return failureText(error, {
      way: 'text',
      firstLine: true,
      fallback: "Couldn't add it. Check your connection and try again.",
    });
  }
  leave();
  clearDraft();
  toast({ message: `${product.name} is in ${shopName}.`, durationMs: LONG_TOAST_MS });
  replace(HOME);
  return null;
}

export type DiscardContext = {
  deviceId: string;
  discardDraft(args: { deviceId: string }): Promise<unknown>;
  leave(): void;
  replace(href: typeof HOME): void;
};

/** Drops the draft here and on the backend; a failed backend call changes nothing for the person. */
export async function discardFromShop({ deviceId, discardDraft, leave, replace }: DiscardContext): Promise<void> {
  await discardDraft({ deviceId }).catch(() => {});
  leave();
  clearDraft();
  replace(HOME);
}

export const UNSYNCED_LOG_OUT = "Some sales haven't been sent yet. Connect to the internet, then log out.";

export type LogOutContext = {
  signOut(): Promise<'ok' | 'unsynced'>;
  leave(): void;
  stay(): void;
  replace(href: typeof SAVE_SHOP): void;
  toast: ToastApi['show'];
};

/** Signs out and opens save-shop, keeping the draft for a new account; sales still waiting keep the person here. */
export async function logOut({ signOut, leave, stay, replace, toast }: LogOutContext): Promise<void> {
  // Signing out empties the shop state, which must not send the screen anywhere by itself.
  leave();
  const result = await signOut().catch(() => null);
  if (result === 'ok') {
    replace(SAVE_SHOP);
    return;
  }
  stay();
  if (result === 'unsynced') toast({ message: UNSYNCED_LOG_OUT });
}
