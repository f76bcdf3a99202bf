// The look screen's state: the draft's theme with the owner's latest tap laid over it until its save has ended (the
// live draft holds it by then), so a second quick tap builds on the first instead of undoing it.
import { useMutation } from 'convex/react';
import { useCallback, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';
import { useStorefrontInfo } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

import type { Theme } from '../../../common/storefrontContent';
import { themeWith } from './lookRules';

const SAVE_FAILED = "Your look didn't change. Try again.";

export function useLook() {
  const toast = useToast();
  const draft = useEditorDraft();
  const info = useStorefrontInfo();
  const saveTheme = useMutation(api.storefrontEditor.saveTheme);
  const [pending, setPending] = useState<Theme | null>(null);
  const latest = useRef<Theme | null>(null);

  const theme = pending ?? draft?.theme;

  const pick = useCallback(
    async (field: keyof Theme, choice: string) => {
      if (!theme) return;
      const next = themeWith(theme, field, choice);
      latest.current = next;
      setPending(next);
      try {
        await saveTheme(next);
      } catch (error) {
        toast.show({ message: errorText(error, SAVE_FAILED) });
      } finally {
        // The live draft holds the save once it has ended; a newer tap keeps its own mark meanwhile.
        if (latest.current === next) setPending(null);
      }
    },
    [saveTheme, theme, toast],
  );

  return { draft, theme, liveTemplate: info?.storefront?.templateKey, pick };
}
