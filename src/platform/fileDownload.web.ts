// In the browser the file is fetched and saved through a download link under its name.
import type { FileDownloadModule } from './fileDownload.types';
import type { ShareFileOptions } from './print.types';

export async function downloadAndShare(url: string, fileName: string, options: ShareFileOptions): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download answered ${response.status}.`);
  const bytes = await response.arrayBuffer();
  const address = URL.createObjectURL(new Blob([bytes], { type: options.mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 1_000);
}

({ downloadAndShare }) satisfies FileDownloadModule;
