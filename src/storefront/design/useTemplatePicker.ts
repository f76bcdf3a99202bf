// The template picker's state: the cards for the shop's kind, the open sheet and the change with its busy guard.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api } from '@/data/api';
import { useShop } from '@/data/shopState';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';
import { useToast } from '@/ui';

import { cardsFor, type TemplateCard } from './templateCards';

const CHANGE_FAILED = "Your template didn't change. Check your connection and try again";

export function useTemplatePicker() {
  const toast = useToast();
  const shop = useShop();
  const draft = useEditorDraft();
  const changeTemplate = useMutation(api.storefrontEditor.changeTemplate);
  const [open, setOpen] = useState<TemplateCard | null>(null);
  const [changing, setChanging] = useState(false);
  const busy = useRef(false);

  const use = useCallback(
    async (card: TemplateCard) => {
      if (busy.current) return;
      busy.current = true;
      setChanging(true);
      try {
        await changeTemplate({ templateKey: card.key });
        setOpen(null);
        router.replace({ pathname: '/(tabs)/more/online-shop/page', params: { publish: '1' } });
      } catch {
        toast.show({ message: CHANGE_FAILED });
      } finally {
        busy.current = false;
        setChanging(false);
      }
    },
    [changeTemplate, toast],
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
