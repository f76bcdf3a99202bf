// The page editor's state: the chosen page, the sheets, each page's sections as the draft with this phone's own
// saves shows them (so a second change builds on the first, and on the section editor's last save), the preview
// and the publish with its busy guard.
import { useMutation, useQuery } from 'convex/react';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { useSingleFlight } from '@/data/singleFlight';
import { openPreview } from '@/platform/previewPage';
import { newestOf, saveDraft } from '@/storefront/editor/draftSaves';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';
import { previewAddress } from '@/storefront/onlineShopRules';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

import type { PageKey, PageSection } from '../../../common/storefrontContent';
import { categorySummary, movedLine, toggleHidden } from './pageRules';

const SAVE_FAILED = "Couldn't save. Try again";
const PUBLISH_FAILED = "Couldn't publish. Try again";

function usePageSaves() {
  const toast = useToast();
  const savePage = useMutation(api.storefrontEditor.savePage);

  // Sent after the draft's earlier saves (the section editor's last one too), on the page as this phone last knows it.
  const save = async (page: string, sections: PageSection[], change: string) => {
    try {
      await saveDraft({ page }, sections, () => savePage({ page, sections, change }));
    } catch {
      toast.show({ message: SAVE_FAILED });
    }
  };
  return save;
}

function usePublish() {
  const toast = useToast();
  const publishCall = useMutation(api.storefrontEditor.publish);
  const { run, running: publishing } = useSingleFlight();

  const publish = useCallback(
    (done: () => void) =>
      run(async () => {
        try {
          await publishCall({ localId: makeLocalId() });
          done();
          router.push('/(tabs)/more/online-shop/published');
        } catch (error) {
          // The backend's reason (a template that doesn't suit the shop) says what to change before trying again.
          toast.show({ message: errorText(error, PUBLISH_FAILED) });
        }
      }),
    [publishCall, run, toast],
  );
  return { publishing, publish };
}

export function useEditPage(publishParam: string | undefined) {
  const draft = useEditorDraft();
  const products = useQuery(api.storefrontEditor.shopProducts, useOwnerReady() ? {} : 'skip');
  const previewCall = useMutation(api.storefrontEditor.previewLink);
  const [page, setPage] = useState<PageKey>('home');
  const [pickerOpen, setPickerOpen] = useState(false);
  // The route's wish is read once, when the editor opens.
  const [sheetOpen, setSheetOpen] = useState(() => publishParam === '1');
  const save = usePageSaves();
  const { publishing, publish } = usePublish();
  const sections = draft?.pages[page] ?? [];

  const toggle = (id: string) => {
    const { sections: next, change } = toggleHidden(newestOf({ page }, sections), id);
    void save(page, next, change);
  };
  const move = (next: PageSection[], moved: PageSection) => void save(page, next, movedLine(moved));

  const preview = async () => {
    if (!draft) return;
    try {
      await openPreview(previewAddress(draft.slug, await previewCall({})));
    } catch {
      // A failed pass opens nothing.
    }
  };

  return {
    draft,
    page,
    sections,
    categories: categorySummary(products),
    pickPage: (key: PageKey) => {
      setPage(key);
      setPickerOpen(false);
    },
    pickerOpen,
    setPickerOpen,
    sheetOpen,
    setSheetOpen,
    toggle,
    move,
    preview,
    publishing,
    publish: () => publish(() => setSheetOpen(false)),
  };
}
