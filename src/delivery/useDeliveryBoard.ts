// The delivery board: the shop's orders by where their delivery stands, and the runners below them.
import { useState } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { keptQuery, useQuery } from '@/data/queryCache';
import { openWhatsApp } from '@/data/whatsapp';
import { useOwnerAccess } from '@/money/useOwnerAccess';
import { checkNetworkAgain } from '@/platform/network';

import type { BoardTab } from './board';
import type { Runner } from './records';
import { useRunners } from './useRunners';

/**
 * Joins two live queries, the board and the runners, with the tab the screen is on. The board is
 * asked for once owner access is `ready`; until an answer comes, the kept one stands in.
 */
export function useDeliveryBoard() {
  const { ready } = useOwnerAccess();
  const { runners, staff } = useRunners();
  const live = useQuery(api.deliveries.board, ready ? {} : 'skip');
  // The kept copy is looked up with the same empty arguments as the live query. Staff get
  // `undefined` instead of it.
  const board = live ?? (staff ? undefined : keptQuery(api.deliveries.board, {}));
  const [tab, setTab] = useState<BoardTab>('toShip');
  const chat = (runner: Runner) => void openWhatsApp(runner.phone, '');
  return { runners, board, staff, tab, setTab, chat, online: useOnline(), checkAgain: checkNetworkAgain };
}
