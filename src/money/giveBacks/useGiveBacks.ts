// Money to give back: the shop's open give-backs (the owner's alone) and marking one given, one press at a time.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import type { GiveBackRecord } from '@/data/records';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import { useOwnerAccess } from '@/money/useOwnerAccess';
import { useToast } from '@/ui';

/** Marks a give-back given, saying so or why it could not be. */
export function useMarkGiven() {
  const mark = useMutation(api.giveBacks.markGiven);
  const flight = useSingleFlight();
  const toast = useToast();
  const markGiven = (giveBack: GiveBackRecord) =>
    flight.run(async () => {
      try {
        await mark({ giveBackId: giveBack._id });
        toast.show({ message: 'Marked as given back', durationMs: 2_000 });
      } catch (failure) {
        toast.show({ message: errorText(failure, "Couldn't mark it. Try again.") });
      }
    });
  return { markGiven, marking: flight.running };
}

/** The shop's money still to give back; undefined while it loads, and for staff. */
export function useGiveBacks() {
  const access = useOwnerAccess();
  const open = useQuery(api.giveBacks.open, access.ready ? {} : 'skip');
  return { open, ...useMarkGiven() };
}
