// The consent gate's state: what the backend says, whether the sheet is up, and the save of a consent.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { useToast } from '@/ui/ToastProvider';

import { consentGate } from './consentGate';

export const SAVE_FAILED = "Couldn't save that. Check your connection and try again.";

// "start": the sheet the screen is made with, shown once the backend says no; "up": asked for by a tap.
type Sheet = 'start' | 'up' | 'down';

export type ConsentGateView = {
  sheet: boolean;
  /** The transparent cover that asks again: consent missing or not yet known, and the sheet down. */
  catcher: boolean;
  saving: boolean;
  allow: () => void;
  notNow: () => void;
  ask: () => void;
};

export function useConsentGate(): ConsentGateView {
  const gate = consentGate(useQuery(api.aiConsent.status, {}));
  const save = useMutation(api.aiConsent.allow);
  const { show } = useToast();
  const [sheet, setSheet] = useState<Sheet>('start');
  const [saving, setSaving] = useState(false);

  const shown = gate !== 'open' && (sheet === 'up' || (sheet === 'start' && gate === 'shut'));
  return {
    sheet: shown,
    catcher: gate !== 'open' && !shown,
    saving,
    allow: () => {
      setSaving(true);
      save({})
        .then(() => setSheet('down'))
        .catch(() => show({ message: SAVE_FAILED }))
        .finally(() => setSaving(false));
    },
    notNow: () => setSheet('down'),
    ask: () => setSheet('up'),
  };
}
