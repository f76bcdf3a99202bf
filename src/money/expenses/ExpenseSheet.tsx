import { useState } from 'react';

import { BottomSheet } from '@/ui';

import { ExpenseForm } from './ExpenseForm';
import type { Expense } from './expenseForm';

/** Opens the sheet: the entry to change (none for a new one), and the time of the tap, which makes a fresh form. */
export type ExpenseRequest = { editing: Expense | null; key: number };

/** The expense sheet; it keeps drawing the last request while it slides away, so the form does not blank out. */
export function ExpenseSheet({ open, onClose }: { open: ExpenseRequest | null; onClose: () => void }) {
  const [last, setLast] = useState(open);
  if (open && open !== last) setLast(open);
  const shown = open ?? last;
  return (
    <BottomSheet visible={open !== null} onClose={onClose}>
      {shown && <ExpenseForm key={shown.key} editing={shown.editing} onClose={onClose} />}
    </BottomSheet>
  );
}
