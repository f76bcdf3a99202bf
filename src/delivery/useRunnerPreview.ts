// The runner's typed order before it goes: the owner may change it and add a note, then sends it from WhatsApp.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { openWhatsApp } from '@/data/whatsapp';
import { useToast } from '@/ui';

/** The message as it goes: the order, then the note after an empty line when there is one. */
export const messageWithNote = (message: string, note: string) =>
  note.trim() === '' ? message : `${message}\n\n${note.trim()}`;

export function useRunnerPreview(deliveryId: unknown) {
  const router = useRouter();
  const toast = useToast();
  const valid = isId(deliveryId);
  const live = useQuery(api.deliveries.get, valid ? { deliveryId } : 'skip');
  const delivery = valid ? live : null;
  const markSent = useMutation(api.deliveries.markSent);
  const [changed, setChanged] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const message = changed ?? delivery?.text ?? '';

  // It counts as sent only once WhatsApp has opened with it; otherwise nothing changes and a tap tries again.
  const send = async () => {
    if (!delivery || sending) return;
    setSending(true);
    try {
      const opened = await openWhatsApp(delivery.courierPhone ?? '', messageWithNote(message, note));
      if (!opened) {
        toast.show({ message: "WhatsApp didn't open. Check it's installed and try again." });
        return;
      }
      await markSent({ deliveryId: delivery._id });
      router.replace({ pathname: '/inbox/delivery/[deliveryId]', params: { deliveryId: delivery._id } });
    } catch (failure) {
      toast.show({ message: errorText(failure, "Couldn't send that. Check your connection and try again.") });
    } finally {
      setSending(false);
    }
  };

  return {
    delivery,
    message,
    change: setChanged,
    editing,
    edit: () => setEditing(true),
    note,
    setNote,
    sending,
    send: () => void send(),
    back: () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more/delivery')),
  };
}
