// A product's reservations: holding a unit for a customer, and the tickets still open.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';

/** Holds a unit for a customer. */
export function useReserve() {
  return useMutation(api.reservations.create);
}

/** The product's open reservations, and the way to end one (sold or released). */
export function useReservations(productId: Id) {
  const reservations = useQuery(api.reservations.forProduct, { productId });
  const endReservation = useMutation(api.reservations.end);
  return { reservations, endReservation };
}
