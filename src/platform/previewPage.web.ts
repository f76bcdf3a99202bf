// The browser has no in-app browser: the page opens in a new tab. A page the local backend answers in process
// cannot be opened by address, so it is fetched and drawn in a frame over the app, without scripts, with a button
// that closes it.
import { answeredInProcess } from './localFetch';
import { openUrl } from './openUrl';
import type { PreviewPageModule } from './previewPage.types';

const FRAME_ID = 'storefront-preview';

function closePreview() {
  document.getElementById(FRAME_ID)?.remove();
}

export async function openPreview(url: string): Promise<boolean> {
  if (!answeredInProcess(url)) return openUrl(url);
  let html: string;
  try {
    const reply = await fetch(url);
    if (!reply.ok) return false;
    html = await reply.text();
  } catch {
    return false;
  }
  closePreview();
  const layer = document.createElement('div');
  layer.id = FRAME_ID;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Preview');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    flexDirection: 'column',
    background: '#FFFFFF',
  });
  const close = document.createElement('button');
  close.textContent = 'Close preview';
  close.setAttribute('aria-label', 'Close preview');
  Object.assign(close.style, { padding: '12px', border: '0', background: '#F0F0F0', font: 'inherit' });
  close.addEventListener('click', closePreview);
  const frame = document.createElement('iframe');
  frame.title = 'Preview';
  // No scripts, no forms, no top navigation: the page is the owner's draft, shown as it is.
  frame.setAttribute('sandbox', '');
  frame.srcdoc = html;
  Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });
  layer.append(close, frame);
  document.body.append(layer);
  return true;
}

({ openPreview }) satisfies PreviewPageModule;
