// The onboarding answers kept on the phone before the account exists, under "onboarding.draft".
import { useCallback } from 'react';

import { getDeviceId, getJSON, setJSON, storage } from '@/data/storage';
import { createStore, useStore, type Store } from '@/data/store';

export type DraftProduct = {
  name: string;
  priceCents: number;
  sizes: string[];
  quantities?: Record<string, number>;
  [field: string]: unknown;
};

export type DraftPhoto = {
  localUri: string;
  width: number;
  height: number;
  storageId?: string;
  thumbStorageId?: string;
  uploading?: boolean;
};

export type OnboardingDraft = {
  deviceId: string;
  sellsHow: string[];
  updatedAt: number;
  kind?: string;
  sellsWhat?: string;
  hasStaff?: boolean;
  shopName?: string;
  product?: DraftProduct;
  photo?: DraftPhoto;
  posterId?: string;
  country?: string;
  stockWhere?: string;
  fallbackUri?: string;
};

export type DraftPatch = { [K in keyof OnboardingDraft]?: OnboardingDraft[K] | undefined };

const DRAFT_KEY = 'onboarding.draft';

const freshDraft = (deviceId: string): OnboardingDraft => ({ deviceId, sellsHow: [], updatedAt: Date.now() });

function storedDraft(): OnboardingDraft | null {
  const value = getJSON<OnboardingDraft>(DRAFT_KEY);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

// Loaded on the first read; after that the memory copy is the truth.
let draftStore: Store<OnboardingDraft> | null = null;

function draft(): Store<OnboardingDraft> {
  draftStore ??= createStore(storedDraft() ?? freshDraft(getDeviceId()));
  return draftStore;
}

export function getDraft(): OnboardingDraft {
  return draft().get();
}

/** Lays the patch over the draft (an absent-valued field removes it), stores it and tells the subscribers. */
export function updateDraft(patch: DraftPatch): OnboardingDraft {
  const next = { ...getDraft(), ...patch, updatedAt: Date.now() } as OnboardingDraft;
  for (const field of Object.keys(next) as (keyof OnboardingDraft)[]) {
    if (next[field] === undefined) delete next[field];
  }
  setJSON(DRAFT_KEY, next);
  draft().set(next);
  return next;
}

/** Starts a fresh draft that keeps this install's device id; nothing is stored until the next update. */
export function clearDraft(): void {
  storage().remove(DRAFT_KEY);
  draft().set(freshDraft(getDraft().deviceId));
}

export function useDraft(): [OnboardingDraft, (patch: DraftPatch) => OnboardingDraft] {
  const current = useStore(draft());
  const update = useCallback((patch: DraftPatch) => updateDraft(patch), []);
  return [current, update];
}

/** Where a person without a shop picks up the onboarding questions. */
export function resumeRoute(value: OnboardingDraft): string {
  if (typeof value.shopName === 'string' && value.shopName !== '') return '/(onboarding)/save-shop';
  if (value.sellsWhat !== undefined) return '/(onboarding)/shop-name';
  return '/(onboarding)/welcome';
}

export { usePhotoUpload, waitForPhoto } from './photoUploadDraft';

/** Forgets the memory copy, so the next read loads from the store again. Tests only. */
export function resetDraftForTests(): void {
  draftStore = null;
}
