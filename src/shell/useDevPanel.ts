// What the dev panel reads and does: the backend's sales, the phone's waiting sales, and the test actions. Each
// action shows its failure as one line instead of throwing.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureText } from '@/data/errors';
import { localDev } from '@/data/localDev';
import { makeLocalId } from '@/data/localId';
import { enqueueSale } from '@/data/outbox';
import { sessionUserId } from '@/data/sessionUser';
import { usePendingSales, useProducts } from '@/data/products';
import { usePaginatedQuery } from '@/data/queryCache';
import type { SalePayload } from '@/data/records';
import { useSession } from '@/data/session';
import { syncNow } from '@/data/sync';

import { uploadProductPhoto, type PickedPhoto } from './photoUpload';

export type Run = (action: () => Promise<unknown>) => void;

export function useDevPanel() {
  const { isAuthenticated } = useAuthState();
  const { shop, signOut } = useSession();
  const sales = usePaginatedQuery(api.sales.list, isAuthenticated && shop ? {} : 'skip', { initialNumItems: 50 });
  const waiting = usePendingSales().length;
  const forSale = useProducts()
    .products?.flatMap((product) => (product.variants ?? []).map((variant) => ({ product, variant })))
    .find(({ variant }) => variant.quantity > 0);
  const [error, setError] = useState('');
  const [refused, setRefused] = useState(false);

  const run: Run = (action) => {
    setError('');
    action().catch((e: unknown) =>
      setError(failureText(e, { way: 'text', firstLine: true, fallback: 'That failed.' })),
    );
  };

  const queueSale = () =>
    run(async () => {
      const localId = makeLocalId();
      const madeBy = sessionUserId();
      const payload: SalePayload = {
        localId,
        // One unit of the first variant in stock, so the stock figures show the sale while it waits.
        lines: [{ variantId: forSale?.variant._id ?? 'test-variant', quantity: 1, unitPriceCents: 1_000 }],
        discountCents: 0,
        saleType: 'in_store',
        paymentMethod: 'cash',
        cashReceivedCents: 1_000,
        recordedAt: Date.now(),
        // Made by whoever is signed in, as the till's own sales are.
        ...(madeBy ? { madeBy } : {}),
      };
      await enqueueSale(localId, payload);
      void syncNow().catch(() => {});
    });

  const dev = localDev();
  const makeShop = dev
    ? () =>
        run(async () => {
          const ownerUserId = dev.currentUserId();
          if (ownerUserId) await dev.createShop({ ownerUserId, name: 'Test shop', country: 'ZW' });
        })
    : null;

  const leave = () =>
    run(async () => {
      setRefused(false);
      setRefused((await signOut(() => router.replace('/(onboarding)/welcome'))) === 'unsynced');
    });

  return {
    salesOnBackend: sales.results.length,
    takings: sales.results.reduce((sum, sale) => sum + sale.totalCents, 0),
    waiting,
    forSale,
    error,
    refused,
    run,
    queueSale,
    sendWaiting: () => run(syncNow),
    makeShop,
    leave,
  };
}

/** Uploads a picked photo as a product photo: both sizes reach the backend's storage. */
export function useProductPhotoUpload() {
  const generateUploadUrl = useMutation(api.products.generateUploadUrl);
  return (photo: PickedPhoto) => uploadProductPhoto(photo, () => generateUploadUrl());
}
