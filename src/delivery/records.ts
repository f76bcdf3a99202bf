// The delivery records the screens read, as the server's functions return them.
import type { FunctionReturnType } from 'convex/server';
import type { Infer } from 'convex/values';

import type { api } from '@/data/api';

import type { boardOrder, deliveryRecord } from '../../convex/deliveries';

export type Delivery = Infer<typeof deliveryRecord>;
export type BoardOrder = Infer<typeof boardOrder>;
export type Board = FunctionReturnType<typeof api.deliveries.board>;
export type Runner = FunctionReturnType<typeof api.runners.list>[number];
