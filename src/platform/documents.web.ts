// In the browser a file input stands in for the phone's document picker.
import type { DocumentsModule, PickedDocument } from './documents.types';

export type { PickedDocument } from './documents.types';

/** Lets the person choose one file of `types`; null when they close the chooser without one. */
export function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = types.join(',');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file && { name: file.name, mimeType: file.type || undefined, uri: URL.createObjectURL(file) });
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

({ pickDocument }) satisfies DocumentsModule;
