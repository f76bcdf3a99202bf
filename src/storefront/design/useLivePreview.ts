// The live preview's state: a pass asked for on opening (and again when the page changes), the address it makes,
// a reload each time a save ends, and a failure that stands for the rest of the screen's life.
import { useMutation } from 'convex/react';
import { useCallback, useEffect, useState } from 'react';

import { api } from '@/data/api';
import { previewAddress } from '@/storefront/onlineShopRules';

import { previewPath } from './sectionRules';

export function useLivePreview(slug: string, page: string, saving: boolean) {
  const previewCall = useMutation(api.storefrontEditor.previewLink);
  // The address with the slug and page it was asked for: an answer for another page is never shown.
  const [pass, setPass] = useState<{ key: string; url: string } | null>(null);
  const [failed, setFailed] = useState(false);
  const [reload, setReload] = useState(0);
  const [wasSaving, setWasSaving] = useState(saving);
  const key = `${slug}/${page}`;

  useEffect(() => {
    let current = true;
    previewCall({})
      .then((link) => current && setPass({ key, url: previewAddress(slug, link, previewPath(page)) }))
      .catch(() => current && setFailed(true));
    return () => {
      current = false;
    };
  }, [previewCall, key, slug, page]);

  // A save has ended, well or not: the page is fetched again.
  if (wasSaving !== saving) {
    setWasSaving(saving);
    if (wasSaving && !saving) setReload(reload + 1);
  }

  const fail = useCallback(() => setFailed(true), []);
  return { url: failed || pass?.key !== key ? null : pass.url, reload, fail };
}
