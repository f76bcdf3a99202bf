// The onboarding answers kept on the phone before the account exists, under "onboarding.draft".
import type { Href } from 'expo-router';
import { useCallback } from 'react';

import { createStore, useStore, type Store } from '@/data/store';
import { getDeviceId, readValue, removeValue, stored, writeValue, type OnboardingDraft } from '@/data/storedValues';

export type { DraftPhoto, DraftProduct, OnboardingDraft } from '@/data/storedValues';

export type DraftPatch = { [K in keyof OnboardingDraft]?: OnboardingDraft[K] | undefined };

const freshDraft = (deviceId: string): OnboardingDraft => ({ deviceId, sellsHow: [], updatedAt: Date.now() });

// Loaded on the first read; after that the memory copy is the truth.
let draftStore: Store<OnboardingDraft> | null = null;

function draft(): Store<OnboardingDraft> {
  draftStore ??= createStore(readValue(stored.onboardingDraft) ?? freshDraft(getDeviceId()));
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
  writeValue(stored.onboardingDraft, next);
  draft().set(next);
  return next;
}

/** Starts a fresh draft that keeps this install's device id; nothing is stored until the next update. */
export function clearDraft(): void {
  removeValue(stored.onboardingDraft);
  draft().set(freshDraft(getDraft().deviceId));
}

export function useDraft(): [OnboardingDraft, (patch: DraftPatch) => OnboardingDraft] {
  const current = useStore(draft());
  const update = useCallback((patch: DraftPatch) => updateDraft(patch), []);
  return [current, update];
}

/** Where a person without a shop picks up the onboarding questions. */
export function resumeRoute(value: OnboardingDraft): Href {
  if (typeof value.shopName === 'string' && value.shopName !== '') return '/(onboarding)/save-shop';
  if (value.sellsWhat !== undefined) return '/(onboarding)/shop-name';
  return '/(onboarding)/welcome';
}

/** Forgets the memory copy, so the next read loads from the store again. Tests only. */
export function resetDraftForTests(): void {
  draftStore = null;
}
