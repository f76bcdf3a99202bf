// The loyalty settings screen: the shop's card rules for the owner, edits laid over them until saved, and the save.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import { useOwnerAccess } from '@/shell/ownerOnly';
import { useToast } from '@/ui';

import type { LoyaltySettings } from './loyaltyRules';

export function useLoyalty() {
  const { ready, staff } = useOwnerAccess();
  // A null answer is folded into undefined, so `saved` and `working` have one not-there-yet value;
  // the query is skipped until owner access is ready.
  const saved = useQuery(api.loyalty.get, ready ? {} : 'skip') ?? undefined;
  const saveSettings = useMutation(api.loyalty.save);
  const toast = useToast();
  const [edits, setEdits] = useState<Partial<LoyaltySettings>>({});
  const saving = useSingleFlight();
  // Edited fields win over the saved ones, and untouched fields keep following the live query.
  // Saved { a: 1, b: 2 } with edits { b: 3 } works out as { a: 1, b: 3 }.
  const working = saved ? { ...saved, ...edits } : undefined;

  const save = async (values: LoyaltySettings) => {
    await saving.run(async () => {
      try {
        await saveSettings(values);
        // Reached only once the mutation has resolved, so a failed save keeps the edits on screen
        // for another try.
        setEdits({});
        toast.show({ message: 'Loyalty saved' });
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: "Couldn't save loyalty. Try again.", way: 'text' }) });
      }
    });
  };

  const edit = (change: Partial<LoyaltySettings>) => setEdits((now) => ({ ...now, ...change }));
  return { saved, working, edit, save, saving: saving.running, staff };
}
