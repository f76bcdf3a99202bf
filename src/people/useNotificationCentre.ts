// The notification centre's state: the person's notifications and the makers' latest message, what was new on
// opening, clearing one with an undo, clearing all, and where a tap leads.
import { useMutation } from 'convex/react';
import type { FunctionReturnType } from 'convex/server';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { usePaginatedQuery, useQuery } from '@/data/queryCache';
import { MARKETING } from '@/data/settings';
import { useShop } from '@/data/shopState';
import { shopDayStart, startOfToday } from '@/locale/shopTime';
import { useTabLink } from '@/shell/useTabLink';
import { useToast } from '@/ui';
import { tap } from '@/ui/haptics';

import { groupByDay } from './notificationText';

export type Notification = FunctionReturnType<typeof api.notifications.list>['page'][number];
export type Announcement = NonNullable<FunctionReturnType<typeof api.announcements.latest>>;

const PAGE = 30;
export const UNDO_MS = 4_000;
/** The makers' message shows on the centre for 30 days. */
export const CARD_DAYS_MS = 2_592_000_000;

/** Whether the makers' message is young enough to show on a centre opened at `openedAt`. */
export const showsCard = (announcement: { createdAt: number } | null | undefined, openedAt: number) =>
  !!announcement && openedAt - announcement.createdAt < CARD_DAYS_MS;

export function useNotificationCentre() {
  const shop = useShop();
  const router = useRouter();
  const openTab = useTabLink();
  const toast = useToast();
  const list = usePaginatedQuery(api.notifications.list, shop ? {} : 'skip', { initialNumItems: PAGE });
  const latest = useQuery(api.announcements.latest, {});
  const markSeen = useMutation(api.notifications.markSeen);
  const clearOne = useMutation(api.notifications.clear);
  const clearAll = useMutation(api.notifications.clearAll);
  const [openedAt] = useState(() => Date.now());
  const [seenBefore, setSeenBefore] = useState<number | null>(null);
  const [cleared, setCleared] = useState<ReadonlySet<string>>(new Set());
  // Timers outlive the screen (a clear is still sent), but nothing is set on a screen that has gone.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    markSeen({})
      .then((time) => mounted.current && setSeenBefore(typeof time === 'number' ? time : null))
      .catch(() => {});
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hide = (id: string, hidden: boolean) =>
    mounted.current &&
    setCleared((before) => {
      const next = new Set(before);
      if (hidden) next.add(id);
      else next.delete(id);
      return next;
    });

  const clear = useCallback(
    (note: Notification) => {
      tap();
      hide(note._id, true);
      const timer = setTimeout(() => void clearOne({ notificationId: note._id }).catch(() => {}), UNDO_MS);
      toast.show({
        message: 'Notification cleared',
        durationMs: UNDO_MS,
        action: {
          label: 'Undo',
          onPress: () => {
            clearTimeout(timer);
            hide(note._id, false);
          },
        },
      });
    },
    [clearOne, toast],
  );

  const open = (note: Notification) => {
    if (note.kind === 'link_expired') return openTab('/(tabs)/sales?view=links');
    if (note.productId) {
      if (note.productGone) return toast.show({ message: 'That product was removed' });
      return router.push({ pathname: '/inbox/product/[productId]', params: { productId: note.productId } });
    }
    if (note.saleId) return router.push({ pathname: '/inbox/sale/[saleId]', params: { saleId: note.saleId } });
    return openTab('/(tabs)/stock');
  };

  const visible = list.results.filter((note) => !cleared.has(note._id) && (MARKETING || note.kind !== 'poster_ready'));
  return {
    entries: groupByDay(visible, startOfToday()),
    anyVisible: visible.length > 0,
    loadingFirst: list.status === 'LoadingFirstPage',
    loadMore: () => list.status === 'CanLoadMore' && list.loadMore(PAGE),
    isNew: (note: Notification) => seenBefore !== null && note.createdAt > seenBefore,
    announcement: showsCard(latest, openedAt) ? latest! : null,
    /** Time labels count days from the phone's own clock. */
    todayStart: shopDayStart(openedAt),
    clear,
    clearAll: () => void clearAll({}).catch(() => {}),
    open,
  };
}

export type NotificationCentre = ReturnType<typeof useNotificationCentre>;
