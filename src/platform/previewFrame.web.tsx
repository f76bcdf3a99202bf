// The draft's live page in a frame. The page is fetched first, so an error status is seen (and a page the local
// backend answers in process can be shown at all), then drawn without scripts, forms or top navigation.
import { createElement, useEffect, useState } from 'react';

import type { PreviewFrameModule, PreviewFrameProps } from './previewFrame.types';

export type { PreviewFrameProps } from './previewFrame.types';

export function PreviewFrame({ url, reload, onFail }: PreviewFrameProps) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    fetch(url)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`preview answered ${reply.status}`);
        const text = await reply.text();
        if (current) setHtml(text);
      })
      .catch(() => current && onFail());
    return () => {
      current = false;
    };
  }, [url, reload, onFail]);
  if (html === null) return null;
  return createElement('iframe', {
    title: 'Live preview',
    sandbox: '',
    srcDoc: html,
    style: { border: 0, width: '100%', height: '100%', background: '#FFFFFF' },
  });
}

({ PreviewFrame }) satisfies PreviewFrameModule;
