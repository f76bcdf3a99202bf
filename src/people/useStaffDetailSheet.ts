// One member's sheet: their week, the switches being edited, saving them, a new way in, and removal. Changing
// access and removing first pass the phone's own lock.
import { useState } from 'react';

import { errorText } from '@/data/errors';
import type { StaffPermissions } from '@/data/records';
import { useShop } from '@/data/shopState';
import { inviteText, openWhatsApp } from '@/data/whatsapp';
import { confirmOwner } from '@/platform/phoneLock';
import { useToast } from '@/ui';

import { accessDiffers, weekStart } from './staffAccess';
import { useStaffChanges, useWeekStats, type LoginDetails, type StaffMember } from './useStaff';

const SAVE_FAILED = "Couldn't save their access. Try again.";
const REMOVE_FAILED = "Couldn't remove them. Try again.";
const RESEND_FAILED = "Couldn't resend. Try again.";

export function useStaffDetailSheet(row: StaffMember, onClose: () => void) {
  const toast = useToast();
  const shop = useShop();
  const changes = useStaffChanges();
  // Taken once when the sheet opens.
  const [since] = useState(() => weekStart());
  const week = useWeekStats(row, since);
  // Copied from the row once, as the starting point. If the row's permissions change later the
  // switches stay put, while `changed` compares them with the row as it is now.
  const [flags, setFlags] = useState<StaffPermissions>(row.permissions);
  const [removing, setRemoving] = useState(false);
  const [details, setDetails] = useState<LoginDetails | null>(null);
  const [saving, setSaving] = useState(false);
  const [resending, setResending] = useState(false);

  // Only log-ins that carry a link can be sent; for one without a link this does nothing. The
  // shop's name falls back to "my shop" until the shop is known.
  const sendInvite = (login: LoginDetails) =>
    login.link
      ? void openWhatsApp(login.phone, inviteText(login.name, shop?.name ?? 'my shop', login.link))
      : undefined;

  /** Runs a change the owner confirmed on the phone; a failure says the backend's own sentence. */
  const guarded = async (prompt: string, change: () => Promise<unknown>, done: string, fallback: string) => {
    // A change already under way stops here before the phone's lock is shown. A declined
    // confirmation also answers false, with no toast, and `saving` is never raised for it.
    if (saving || !(await confirmOwner(prompt))) return false;
    setSaving(true);
    try {
      await change();
      toast.show({ message: done });
      return true;
    } catch (failure) {
      toast.show({ message: errorText(failure, fallback) });
      return false;
    } finally {
      // Runs after success and failure alike, so the buttons can't stay stuck in the saving state.
      setSaving(false);
    }
  };

  return {
    week,
    flags,
    setFlags,
    changed: accessDiffers(flags, row.permissions),
    saving,
    resending,
    removing,
    details,
    showRemove: () => setRemoving(true),
    hideRemove: () => setRemoving(false),
    // The result is dropped, so the sheet stays open whether or not the access was saved.
    save: () =>
      void guarded(
        `Confirm it's you to change ${row.name}'s access`,
        () => changes.saveAccess(row, flags),
        `${row.name}'s access is saved`,
        SAVE_FAILED,
      ),
    remove: async () => {
      const removed = await guarded(
        `Confirm it's you to remove ${row.name}`,
        () => changes.remove(row),
        'Staff account removed',
        REMOVE_FAILED,
      );
      // The sheet closes only on a real removal; a declined or failed one leaves it open.
      if (removed) onClose();
    },
    resend: async () => {
      // Resending skips the owner's confirmation and keeps its own flag, so it doesn't show as
      // `saving`.
      if (resending) return;
      setResending(true);
      try {
        const login = await changes.resend(row);
        // Stored before WhatsApp is opened, so `sendInviteAgain` can reuse the same link without
        // asking the server for another.
        setDetails(login);
        sendInvite(login);
      } catch (failure) {
        toast.show({ message: errorText(failure, RESEND_FAILED) });
      } finally {
        setResending(false);
      }
    },
    sendInviteAgain: () => details && sendInvite(details),
  };
}

export type StaffDetailState = ReturnType<typeof useStaffDetailSheet>;
