// The product sheet of a new order: the search, the product chosen, a count per variant and the cost for each,
// all cleared each time the sheet closes.
import { useState } from 'react';

import { api } from '@/data/api';
import type { Product } from '@/data/records';
import { centsToInput } from '@/locale/money';

import { useOwnerQuery } from './useOwnerQuery';
import { costEntry, sheetProblem, sizeLabels, stepperLabels, type OrderLine } from './orders';

/** The most products the search shows. */
const SHOWN_MAX = 30;

export function useProductSheet({
  open,
  taken,
  onAdd,
  onClose,
}: {
  open: boolean;
  /** Products already on the order, which the search leaves out. */
  taken: readonly string[];
  onAdd: (line: OrderLine) => void;
  onClose: () => void;
}) {
  const { value: products } = useOwnerQuery(api.products.list, open ? {} : 'skip');
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<Product | null>(null);
  const [counts, setCounts] = useState<Record<string, number>>({});
  const [cost, setCost] = useState('');
  const [tried, setTried] = useState(false);

  const words = search.trim().toLowerCase();
  const found = (products ?? [])
    .filter((product) => !taken.includes(product._id) && product.name.toLowerCase().includes(words))
    .slice(0, SHOWN_MAX);
  const variants = chosen?.variants ?? [];
  const steppers = stepperLabels(variants);
  const labels = sizeLabels(variants);
  const units = variants.reduce((sum, variant) => sum + (counts[variant._id] ?? 0), 0);
  const problem = sheetProblem(units, cost);

  const choose = (product: Product) => {
    setChosen(product);
    setCost(centsToInput(product.costCents));
  };
  const close = () => {
    setSearch('');
    setChosen(null);
    setCounts({});
    setCost('');
    setTried(false);
    onClose();
  };
  const add = () => {
    setTried(true);
    const entry = costEntry(cost);
    if (!chosen || problem !== null || entry === null) return;
    const photoUrl = chosen.thumbUrl ?? chosen.photoUrl;
    onAdd({
      productId: chosen._id,
      name: chosen.name,
      ...(photoUrl ? { photoUrl } : {}),
      ...(entry.cents !== undefined ? { costCents: entry.cents } : {}),
      sizes: variants
        .map((variant, i) => ({ variantId: variant._id, label: labels[i]!, qty: counts[variant._id] ?? 0 }))
        .filter((size) => size.qty > 0),
    });
    close();
  };

  return {
    title: chosen?.name ?? 'Add a product',
    search,
    setSearch,
    found,
    chosen,
    choose,
    rows: variants.map((variant, i) => ({
      id: variant._id,
      label: steppers[i]!,
      // What the stepper's buttons name: the size, with the colour where colours tell the rows apart.
      spoken: labels[i] || (variant.size ?? ''),
      count: counts[variant._id] ?? 0,
    })),
    setCount: (variantId: string, count: number) => setCounts((now) => ({ ...now, [variantId]: count })),
    cost,
    setCost,
    costProblem: tried && problem === 'bad_cost' ? 'Enter the cost as a number' : undefined,
    canAdd: units > 0,
    add,
    close,
  };
}
