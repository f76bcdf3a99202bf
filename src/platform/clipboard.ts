import { getStringAsync } from 'expo-clipboard';

/** The clipboard's text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    return await getStringAsync();
  } catch {
    return '';
  }
}
