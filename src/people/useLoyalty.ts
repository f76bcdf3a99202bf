// The loyalty settings screen: the shop's card rules for the owner, edits laid over them until saved, and the save.
import { useConvexAuth, useMutation } from 'convex/react';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { useToast } from '@/ui';

import type { LoyaltySettings } from './loyaltyRules';

export function useLoyalty() {
  const { isAuthenticated } = useConvexAuth();
  const ready = useShop()?.role === 'owner' && isAuthenticated;
  const saved = useQuery(api.loyalty.get, ready ? {} : 'skip') ?? undefined;
  const saveSettings = useMutation(api.loyalty.save);
  const toast = useToast();
  const [edits, setEdits] = useState<Partial<LoyaltySettings>>({});
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const working = saved ? { ...saved, ...edits } : undefined;

  const save = async (values: LoyaltySettings) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await saveSettings(values);
      setEdits({});
      toast.show({ message: 'Loyalty saved' });
    } catch (failure) {
      toast.show({ message: failureText(failure, { fallback: "Couldn't save loyalty. Try again.", way: 'text' }) });
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  const edit = (change: Partial<LoyaltySettings>) => setEdits((now) => ({ ...now, ...change }));
  return { saved, working, edit, save, saving };
}
