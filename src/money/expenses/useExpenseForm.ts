// The expense form's state and its calls: add or change the entry, delete it with an armed second tap, and upload
// a receipt photo. One local id per opening of the form, so a retried add records once.
import { useMutation } from 'convex/react';
import { useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { parseMoney } from '@/locale/money';
import { startOfDay } from '@/money/months';
import { openAppSettings } from '@/platform/openUrl';
import { takePhoto, uploadFile } from '@/shell/photoUpload';
import { useToast } from '@/ui';

import {
  canSave,
  dayAfter,
  fieldsOf,
  heldReceipt,
  amountInput,
  saveHint,
  stepBackFrom,
  type Expense,
  type ExpenseKind,
  type HeldReceipt,
} from './expenseForm';

const ARMED_MS = 3_000;

/** What saving a receipt waits for: the photo on its way up, and the receipt it gives (null when it failed). */
type Upload = Promise<HeldReceipt | null>;

/**
 * Holds the receipt and the upload in progress. The ref names the one upload that still counts:
 * add puts its promise there, remove clears it, and settled reads it at the moment of saving.
 */
function useReceipt(editing: Expense | null) {
  const toast = useToast();
  const uploadUrl = useMutation(api.expenses.generateUploadUrl);
  const [receipt, setReceipt] = useState<HeldReceipt | null>(() => heldReceipt(editing));
  const upload = useRef<Upload | null>(null);

  const add = async () => {
    const photo = await takePhoto(false);
    if (photo === 'denied') {
      toast.show({
        message: 'Allow the camera in Settings to add a receipt',
        durationMs: 4_000,
        action: { label: 'Settings', onPress: () => void openAppSettings() },
      });
      return;
    }
    if (!photo) return;
    // This promise never rejects: a failed address request or upload shows a toast and gives null.
    // That lets both add and settled await it without a catch of their own.
    const running: Upload = (async () => {
      try {
        const storageId = await uploadFile(await uploadUrl(), photo.uri);
        return { storageId, pictureUri: photo.uri };
      } catch {
        toast.show({ message: "The receipt didn't upload. Check your connection and try again." });
        return null;
      }
    })();
    upload.current = running;
    const done = await running;
    // A newer photo or a removal has taken this upload's place, so its result is dropped. If photo
    // B is added while A is still going up, A finds B's promise here and leaves the receipt alone.
    if (upload.current !== running) return;
    upload.current = null;
    if (done) setReceipt(done);
  };

  return {
    receipt,
    add,
    remove: () => {
      // Without this, an upload still running would put its photo back after the removal.
      upload.current = null;
      setReceipt(null);
    },
    /** The receipt to save with: once a running upload is back, its photo. */
    settled: async () => {
      // A failed upload gives null, and the save then goes on with the receipt already held, if
      // there is one.
      const running = upload.current;
      return running ? ((await running) ?? receipt) : receipt;
    },
  };
}

export function useExpenseForm(editing: Expense | null, onClose: () => void) {
  const toast = useToast();
  const addEntry = useMutation(api.expenses.add);
  const updateEntry = useMutation(api.expenses.update);
  const removeEntry = useMutation(api.expenses.remove);
  // Fixed for the life of the form, so the default date and the limit in stepAhead agree even if
  // midnight passes while it is open.
  const [todayMs] = useState(() => startOfDay(Date.now()));
  const [localId] = useState(makeLocalId);
  const [kind, setKind] = useState<ExpenseKind>(editing?.kind ?? 'expense');
  const [amount, setAmount] = useState(editing ? amountInput(editing.amountCents) : '');
  const [category, setCategory] = useState<string | null>(editing?.category ?? null);
  const [dateMs, setDateMs] = useState(editing?.dateMs ?? todayMs);
  const [note, setNote] = useState(editing?.note ?? '');
  const [repeats, setRepeats] = useState(editing?.repeats ?? false);
  const [busy, setBusy] = useState(false);
  // Shown in the sheet's footer, over its buttons: a toast would sit under the sheet, unseen.
  const [failure, setFailure] = useState<string | null>(null);
  const [armed, setArmed] = useState(false);
  const disarm = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops the timer when the form goes away, so it does not set state afterwards.
  useEffect(() => () => clearTimeout(disarm.current), []);
  const receipt = useReceipt(editing);

  // Text that does not parse counts as 0, which canSave refuses and saveHint passes over in
  // silence. "12.50" gives 1,250.
  const amountCents = parseMoney(amount) ?? 0;
  const savable = canSave({ kind, amountCents, category });
  const hint = saveHint({ kind, amountCents, category });

  // Sends the values of the render it was called from, so typing done while it waits for a receipt
  // is not in the record. A failure leaves the sheet open with its reason, and the fields stay as
  // they were for another try.
  const save = async () => {
    if (!savable || busy) return;
    setBusy(true);
    setFailure(null);
    try {
      // Has to come before the record is built, since a photo still uploading has no storage id
      // yet.
      const held = await receipt.settled();
      const fields = fieldsOf({
        kind,
        amountCents,
        category,
        dateMs,
        note,
        repeats,
        receiptStorageId: held?.storageId ?? null,
      });
      if (editing) await updateEntry({ id: editing.id, ...fields });
      else await addEntry({ localId, ...fields });
      toast.show({ message: kind === 'income' ? 'Income saved' : 'Expense saved', durationMs: 2_000 });
      onClose();
    } catch (failed) {
      setFailure(failureText(failed, { fallback: "Couldn't save that. Check your connection and try again." }));
    } finally {
      setBusy(false);
    }
  };

  // The first tap only arms the button and starts the timer; a second tap within 3 seconds
  // deletes. After that the button is unarmed and the next tap counts as a first one again.
  const deleteTap = async () => {
    if (!editing) return;
    if (!armed) {
      setArmed(true);
      disarm.current = setTimeout(() => setArmed(false), ARMED_MS);
      return;
    }
    try {
      await removeEntry({ id: editing.id });
      // Goes by the stored entry's kind, because the form's own kind may have been switched
      // without saving.
      toast.show({ message: editing.kind === 'income' ? 'Income deleted' : 'Expense deleted', durationMs: 2_000 });
      onClose();
    } catch (failed) {
      setFailure(failureText(failed, { fallback: "Couldn't delete that. Try again." }));
    }
  };

  return {
    editing,
    todayMs,
    kind,
    setKind,
    amount,
    setAmount,
    amountCents,
    category,
    setCategory,
    dateMs,
    // Passed as an updater, so quick taps each step from the latest date and not from the one last
    // rendered.
    stepBack: () => setDateMs(stepBackFrom),
    // Stops at today: a date on or after it stays where it is.
    stepAhead: () => setDateMs((date) => (date >= todayMs ? date : dayAfter(date))),
    note,
    setNote,
    repeats,
    setRepeats,
    receipt: receipt.receipt,
    addReceipt: receipt.add,
    removeReceipt: receipt.remove,
    savable,
    hint,
    failure,
    busy,
    save,
    armed,
    deleteTap,
  };
}

export type ExpenseFormState = ReturnType<typeof useExpenseForm>;
