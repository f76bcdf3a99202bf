// The section editor's state: the section found in the live draft, a working copy of its settings taken once, and
// its autosave, which sends the page as the draft lists it now with this section's settings replaced.
import { useMutation } from 'convex/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { useAutosave } from '@/storefront/editor/useAutosave';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';

import { SECTIONS, type PageSection } from '../../../common/storefrontContent';
import { withSettings } from './sectionRules';

type Settings = Record<string, unknown>;

export function useEditSection(page: string | undefined, id: string | undefined) {
  const draft = useEditorDraft();
  const savePage = useMutation(api.storefrontEditor.savePage);
  const section: PageSection | undefined = page ? draft?.pages[page]?.find((one) => one.id === id) : undefined;
  // Taken from the section once; later drafts never replace it, so what the owner types stays as typed.
  const [working, setWorking] = useState<Settings | null>(null);
  const settings = working ?? section?.settings ?? null;

  // Each save carries the page as the draft lists it when the save goes out.
  const sections = useRef<PageSection[]>([]);
  const listed = page ? draft?.pages[page] : undefined;
  useEffect(() => {
    if (listed) sections.current = listed;
  }, [listed]);
  const label = section ? (SECTIONS[section.type]?.label ?? section.type) : '';

  const save = useCallback(
    (settings: Settings) =>
      savePage({
        page: page ?? '',
        sections: withSettings(sections.current, id ?? '', settings),
        change: `${label} changed`,
      }),
    [id, label, page, savePage],
  );
  const autosave = useAutosave(save, `page:${page ?? ''}`);

  const set = (field: string, value: unknown) => {
    const next = { ...(settings ?? {}), [field]: value };
    setWorking(next);
    autosave.change(next);
  };
  const replace = (next: Settings) => {
    setWorking(next);
    autosave.change(next);
  };

  return { draft, section, label, settings, set, replace, saving: autosave.saving, failed: autosave.failed };
}
