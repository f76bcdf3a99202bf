// Every side layer of the AI tab, drawn at all times and shown while the canvas stack holds it; a later one draws
// over the earlier ones.
import { findLayer, type CanvasState } from '@/ai/canvas/canvasState';
import { ExpandedPoster } from '@/ai/posters/expanded/ExpandedPoster';
import { PostsDrawer } from '@/ai/posts/PostsDrawer';
import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';

import { FeedbackLayer } from './FeedbackLayer';
import { PlusLayer } from './PlusLayer';
import { ProductLayer } from './ProductLayer';
import { selectedVersion, useSendFeedback } from './useSendFeedback';

export function CanvasLayers({ state }: { state: CanvasState }) {
  const { chatId, layers, versionIndex } = state;
  // Only while a chat is open under some layer: feedback is the one layer that needs its versions.
  const listed = useQuery(api.posterChats.versions, isId(chatId) && layers.length > 0 ? { chatId } : 'skip');
  const version = selectedVersion(listed?.versions, versionIndex);
  const sendFeedback = useSendFeedback(version?.id ?? null);
  return (
    <>
      <PostsDrawer layer={findLayer(state, 'posts')} />
      <ExpandedPoster mode={findLayer(state, 'expanded')?.mode ?? null} chatId={chatId} versionIndex={versionIndex} />
      <PlusLayer open={findLayer(state, 'plus') !== null} chatId={chatId} />
      <ProductLayer layer={findLayer(state, 'product')} chatId={chatId} />
      <FeedbackLayer open={findLayer(state, 'feedback') !== null} onSend={sendFeedback} />
    </>
  );
}
