// The new purchase order: its supplier and lines, the products to pick from, and the send that saves it and
// opens the order on WhatsApp.
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { openWhatsApp } from '@/data/whatsapp';
import { useToast } from '@/ui';

import { useOwnerQuery } from './useOwnerQuery';
import { orderText, orderTotals, sizeText, type OrderLine } from './orders';

const FAILED = "Couldn't save that order. Check your connection and try again.";

export function useNewPurchaseOrder() {
  const { value: suppliers, staff } = useOwnerQuery(api.suppliers.list, {});
  const create = useMutation(api.purchaseOrders.create);
  const shop = useShop();
  const router = useRouter();
  const toast = useToast();
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [lines, setLines] = useState<OrderLine[]>([]);
  const sending = useSingleFlight();
  // One id per order as it stands: a tap again after a lost reply is the same order, a changed order a new one.
  const localId = useRef<string | null>(null);
  // Until a supplier is picked, or if the picked one is no longer in the list, the first listed
  // stands in. It is undefined while the list loads or is empty, and send then does nothing.
  const supplier = suppliers?.find((one) => one._id === pickedId) ?? suppliers?.[0];
  const totals = orderTotals(lines);

  const pick = (id: string) => {
    localId.current = null;
    setPickedId(id);
  };
  // Adds to the end without merging, so a product added twice makes two lines. Clearing the id
  // marks the order as changed, so the next send makes a new one.
  const addLine = (line: OrderLine) => {
    localId.current = null;
    setLines((now) => [...now, line]);
  };

  const send = () => {
    if (!supplier || totals.units === 0) return;
    void sending.run(async () => {
      // Made on the first send and kept when that send fails, until pick or addLine clears it.
      localId.current ??= makeLocalId();
      try {
        // The backend gets one line per size: a product with S 2 and M 3 becomes two lines, both
        // with the product's unit cost. An unknown cost is left out rather than sent as 0.
        const { label } = await create({
          localId: localId.current,
          supplierId: supplier._id,
          lines: lines.flatMap((line) =>
            line.sizes.map((size) => ({
              variantId: size.variantId,
              quantity: size.qty,
              ...(line.costCents !== undefined ? { costCents: line.costCents } : {}),
            })),
          ),
        });
        if (supplier.phone) {
          const text = orderText(
            shop?.name ?? '',
            label,
            lines.map((line) => ({ name: line.name, sizes: sizeText(line.sizes) })),
          );
          // The order is already saved by now, so a failure to open WhatsApp is swallowed here; in
          // the outer catch it would be reported as a failed save.
          await openWhatsApp(supplier.phone, text).catch(() => false);
        }
        toast.show({ message: `${label} saved`, durationMs: 2_000 });
        if (router.canGoBack()) router.back();
        else router.replace('/(tabs)/more/purchase-orders');
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: FAILED }) });
      }
    });
  };

  return {
    staff,
    suppliers,
    supplier,
    pick,
    lines,
    addLine,
    totals,
    send,
    busy: sending.running,
  };
}
