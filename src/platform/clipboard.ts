import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** The clipboard's text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    return await getStringAsync();
  } catch {
    return '';
  }
}

/** Puts the text on the clipboard; false when the phone refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
