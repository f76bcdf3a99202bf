// The print labels screen's state: what is listed and chosen, the codes asked of the backend, and printing.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useProducts } from '@/data/products';
import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

import { BARCODES_PER_CALL } from '../../common/bounds';

import {
  buildLabels,
  chosenProducts,
  isOn,
  labelCount,
  listedProducts,
  stockedVariants,
  type Choices,
  type PickMode,
} from './labelPicking';
import { batchesOf } from './importRun';
import { printLabels, saveLabelsPdf } from './labelPrint';
import { labelsHtml, type LabelOptions, type LabelSize, type PriceLabel } from './labels';

/**
 * A print moves to 'printing', then back to 'preview' when it resolves or on to 'no-printer' when
 * it rejects; the made labels stay in state throughout.
 */
export type LabelPhase = 'pick' | 'preview' | 'printing' | 'no-printer';

const MADE_FALLBACK = "Couldn't make the labels. Try again";

/** "3 labels", "1 label". */
export const labelsText = (count: number) => (count === 1 ? '1 label' : `${count} labels`);

/**
 * The selection is worked out afresh on each render from the products, the mode and the choices
 * made by hand. `seeLabels` turns it into a fixed `labels` list, and printing and the PDF read
 * that list, so a later change to the selection doesn't reach the labels until `seeLabels` runs
 * again.
 */
export function usePrintLabels() {
  const shop = useShop();
  const { products, failed, retry } = useProducts();
  const assign = useMutation(api.barcodes.assign);
  const toast = useToast();
  const [phase, setPhase] = useState<LabelPhase>('pick');
  const [mode, setMode] = useState<PickMode>('new');
  // Holds an entry only for a product toggled by hand since the mode was last chosen.
  const [choices, setChoices] = useState<Choices>({});
  const [size, setSize] = useState<LabelSize>('tag');
  const [options, setOptions] = useState<LabelOptions>({ showPrice: true, showSalePrice: false });
  const [labels, setLabels] = useState<PriceLabel[]>([]);
  const [shown, setShown] = useState(0);
  const asking = useSingleFlight();

  // While the products load the list is empty, so the count is 0 and `seeLabels` does nothing.
  const listed = products ? listedProducts(products, mode) : [];
  const chosen = chosenProducts(listed, mode, choices);
  const count = labelCount(chosen);

  const seeLabels = async () => {
    if (count === 0) return;
    await asking.run(async () => {
      try {
        const codes = new Map<string, string>();
        const ids = stockedVariants(chosen).map((variant) => variant._id);
        // The backend codes so many variants a call; asking again for a coded one answers the same code.
        for (const variantIds of batchesOf(ids, BARCODES_PER_CALL)) {
          // The calls run one after another and fill one map. If any of them fails, the loop ends
          // before labels or phase are touched, so the user stays on the picking step with the
          // same choices.
          for (const row of await assign({ variantIds })) codes.set(row.variantId, row.barcode);
        }
        const made = buildLabels(chosen, codes, shop?.name ?? '');
        setLabels(made);
        setShown(0);
        setPhase('preview');
      } catch (failure) {
        // Anything thrown that isn't an Error gives an empty message here, and the `||` below then
        // puts the fallback in its place.
        const message = failure instanceof Error ? failureText(failure, { fallback: MADE_FALLBACK, way: 'text' }) : '';
        toast.show({ message: message || MADE_FALLBACK });
      }
    });
  };

  // Built at the tap, from the switches as they are then.
  const page = () => labelsHtml(labels, size, options);

  const print = () => {
    setPhase('printing');
    // The page is built once, before the print begins, so a switch flipped while printing changes
    // only the next print. The two handlers sit in one `then`, so 'no-printer' follows only from a
    // rejected print.
    printLabels(page(), size).then(
      () => {
        toast.show({ message: `${labelsText(labels.length)} sent to print` });
        setPhase('preview');
      },
      () => setPhase('no-printer'),
    );
  };

  const savePdf = () => {
    saveLabelsPdf(page(), size).then(
      (shared) => {
        if (!shared) toast.show({ message: "Sharing isn't available on this phone" });
      },
      () => toast.show({ message: "The PDF didn't save. Try again" }),
    );
  };

  return {
    /** Staff without the stock right see only why. */
    blocked: shop !== null && shop.role !== 'owner' && !shop.permissions.stock,
    products,
    failed,
    retry,
    phase,
    mode,
    /** Every choice made by hand is forgotten, even when the mode stays. */
    chooseMode: (next: PickMode) => {
      setMode(next);
      setChoices({});
    },
    newUnits: products ? labelCount(listedProducts(products, 'new')) : 0,
    listed,
    isOn: (product: Product) => isOn(product, mode, choices),
    // Stores the opposite of what the product shows now, whether that came from the mode or an
    // earlier tap. Reading `before` rather than `choices` makes two quick taps cancel out.
    toggle: (product: Product) => setChoices((before) => ({ ...before, [product._id]: !isOn(product, mode, before) })),
    size,
    setSize,
    count,
    busy: asking.running,
    seeLabels,
    labels,
    shown,
    show: setShown,
    options,
    setShowPrice: (showPrice: boolean) => setOptions((before) => ({ ...before, showPrice })),
    setShowSalePrice: (showSalePrice: boolean) => setOptions((before) => ({ ...before, showSalePrice })),
    backToPick: () => setPhase('pick'),
    stopPrinting: () => setPhase('preview'),
    print,
    savePdf,
  };
}

export type PrintLabelsState = ReturnType<typeof usePrintLabels>;
