// The section editor's state: the section found in the live draft, a working copy of its settings taken once, and
// its autosave, which sends the page as this phone last knows it with this section's settings replaced.
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { newestOf, saveDraft } from '@/storefront/editor/draftSaves';
import { useAutosave } from '@/storefront/editor/useAutosave';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';

import { SECTIONS, type PageSection } from '../../../common/storefrontContent';
import { withSettings } from './sectionRules';

type Settings = Record<string, unknown>;

export function useEditSection(page: string | undefined, id: string | undefined) {
  const draft = useEditorDraft();
  const savePage = useMutation(api.storefrontEditor.savePage);
  // Only the draft's own pages: a route's page name is never looked up on the record's prototype.
  const listed = page && draft && Object.hasOwn(draft.pages, page) ? draft.pages[page] : undefined;
  const section: PageSection | undefined = listed?.find((one) => one.id === id);
  // Taken from the section once; later drafts never replace it, so what the owner types stays as typed.
  const [working, setWorking] = useState<Settings | null>(null);
  const settings = working ?? section?.settings ?? null;
  // The newest copy at once, for a change that lands before the next render (an upload ending).
  const copy = useRef<Settings | null>(null);
  const label = section ? (SECTIONS[section.type]?.label ?? section.type) : '';

  // The autosave calls the newest of these when the save goes out.
  const save = (next: Settings) => {
    const key = page ?? '';
    const sections = withSettings(newestOf({ page: key }, listed ?? []), id ?? '', next);
    return saveDraft({ page: key }, sections, () => savePage({ page: key, sections, change: `${label} changed` }));
  };
  const autosave = useAutosave(save);

  const replace = (next: Settings) => {
    copy.current = next;
    setWorking(next);
    autosave.change(next);
  };
  const set = (field: string, value: unknown) => replace({ ...(copy.current ?? settings ?? {}), [field]: value });

  return {
    draft,
    section,
    // The draft is there but holds no such page or section.
    missing: draft !== undefined && !section,
    label,
    settings,
    set,
    replace,
    saving: autosave.saving,
    failed: autosave.failed,
  };
}
