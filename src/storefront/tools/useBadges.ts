// The trust badges screen's state. Each tap saves the whole area at once, built on the screen's own copy: a second
// tap made before the first save returns keeps the first. A failed save is told and the copy goes back to the draft.
import { useMutation, useQuery } from 'convex/react';
import { useCallback, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

import { trustBadgesOf } from '../../../common/storefrontChecks';
import { badgeRows, togglePayWay, togglePick } from './badgeRules';

type Area = { picks: string[]; payWays: string[] };

export function useBadges() {
  const toast = useToast();
  const draft = useQuery(api.storefrontEditor.draft, useOwnerReady() ? {} : 'skip');
  const saveCall = useMutation(api.storefrontEditor.saveContent);
  const content = draft?.content as Record<string, unknown> | undefined;
  const stored = draft ? trustBadgesOf(content?.trustBadges) : null;
  const address = (content?.details as { address?: string } | undefined)?.address;
  const [copy, setCopy] = useState<Area | null>(null);
  const [saving, setSaving] = useState(0);
  const [failed, setFailed] = useState(false);
  const latest = useRef<Area | null>(null);

  // Until the owner taps, the screen shows the draft as it comes.
  const area = copy ?? stored;

  const save = useCallback(
    async (next: Area) => {
      latest.current = next;
      setCopy(next);
      setSaving((n) => n + 1);
      setFailed(false);
      try {
        await saveCall({ area: 'trustBadges', value: next, change: 'Trust badges' });
      } catch (error) {
        if (latest.current === next) {
          setFailed(true);
          setCopy(null);
          toast.show({ message: errorText(error, "Your badges weren't saved. Try again.") });
        }
      } finally {
        setSaving((n) => n - 1);
      }
    },
    [saveCall, toast],
  );

  const switchBadge = (text: string, on: boolean) => {
    if (!area) return;
    const picks = togglePick(area.picks, text, on);
    if (picks === null) return toast.show({ message: 'Pick up to 3. Turn one off first' });
    void save({ picks, payWays: area.payWays });
  };
  const tickWay = (key: string) => {
    if (area) void save({ picks: area.picks, payWays: togglePayWay(area.payWays, key) });
  };

  return {
    picks: area?.picks ?? [],
    payWays: area?.payWays ?? [],
    rows: badgeRows(address, area?.picks ?? []),
    saving: saving > 0,
    failed,
    switchBadge,
    tickWay,
  };
}
