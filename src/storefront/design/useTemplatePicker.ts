// The template picker's state: the cards for the shop's kind, the open sheet and the change with its busy guard.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';
import { useToast } from '@/ui';

import { cardsFor, type TemplateCard } from './templateCards';

/**
 * A tapped card sits in open until the sheet is closed or its change succeeds, while changing
 * mirrors the single-flight runner. The current template comes from the draft, not from the tapped
 * card. A failed change leaves the sheet open under a toast, so the same card can be tried again.
 */
const CHANGE_FAILED = "Your template didn't change. Check your connection and try again";

export function useTemplatePicker() {
  const toast = useToast();
  const shop = useShop();
  const draft = useEditorDraft();
  const changeTemplate = useMutation(api.storefrontEditor.changeTemplate);
  const [open, setOpen] = useState<TemplateCard | null>(null);
  const { run, running: changing } = useSingleFlight();

  const use = useCallback(
    (card: TemplateCard) =>
      run(async () => {
        try {
          // Awaited first, so a rejection reaches the catch before the sheet closes or the route
          // changes.
          await changeTemplate({ templateKey: card.key });
          setOpen(null);
          // Replaces the picker in the history, so Back does not return to it.
          router.replace({ pathname: '/(tabs)/more/online-shop/page', params: { publish: '1' } });
        } catch {
          toast.show({ message: CHANGE_FAILED });
        }
      }),
    [changeTemplate, run, toast],
  );

  return {
    cards: cardsFor(shop),
    current: draft?.templateKey,
    open,
    openCard: setOpen,
    close: () => setOpen(null),
    changing,
    use,
  };
}
