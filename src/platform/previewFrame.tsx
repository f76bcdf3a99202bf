// The draft's live page in a web view, without scripts, and kept on its own address: a tap on a link inside does
// not take the owner away from the editor. A page the local backend answers in process cannot be loaded by the
// web view itself, so it is fetched and handed over as markup.
import { useEffect, useState } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { answeredInProcess } from './localFetch';
import type { PreviewFrameModule, PreviewFrameProps } from './previewFrame.types';

export type { PreviewFrameProps } from './previewFrame.types';

type Source = NonNullable<WebViewProps['source']>;

/** The web view's source: the address itself, or the page fetched in process; null while it is being fetched. */
function usePageSource({ url, reload, onFail }: PreviewFrameProps): Source | null {
  const inProcess = answeredInProcess(url);
  const [html, setHtml] = useState<{ url: string; reload: number; text: string } | null>(null);
  useEffect(() => {
    if (!inProcess) return;
    let current = true;
    fetch(url)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`preview answered ${reply.status}`);
        const text = await reply.text();
        if (current) setHtml({ url, reload, text });
      })
      .catch(() => current && onFail());
    return () => {
      current = false;
    };
  }, [inProcess, url, reload, onFail]);
  if (!inProcess) return { uri: url };
  return html?.url === url && html.reload === reload ? { html: html.text, baseUrl: url } : null;
}

export function PreviewFrame(props: PreviewFrameProps) {
  const { url, reload, onFail } = props;
  const source = usePageSource(props);
  if (!source) return null;
  return (
    <WebView
      // A fresh view for each load of the same address.
      key={reload}
      testID="preview-frame"
      source={source}
      javaScriptEnabled={false}
      // Every other address is refused here, none handed to the phone to open.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => request.url === url}
      onError={onFail}
      onHttpError={onFail}
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
    />
  );
}

({ PreviewFrame }) satisfies PreviewFrameModule;
