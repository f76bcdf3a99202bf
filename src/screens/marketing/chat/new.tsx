/*
 * Draws a placeholder titled "New chat"; it takes no parameters.
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewChat() {
  return <PlaceholderScreen title="New chat" />;
}
