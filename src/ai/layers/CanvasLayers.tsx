// Every side layer of the AI tab, drawn at all times and shown while the canvas stack holds it; a later one draws
// over the earlier ones.
import { findLayer, type CanvasState } from '@/ai/canvas/canvasState';
import { PostsDrawer } from '@/ai/posts/PostsDrawer';

import { PlusLayer } from './PlusLayer';
import { ProductLayer } from './ProductLayer';

export function CanvasLayers({ state }: { state: CanvasState }) {
  const { chatId } = state;
  return (
    <>
      <PostsDrawer layer={findLayer(state, 'posts')} />
      <PlusLayer open={findLayer(state, 'plus') !== null} chatId={chatId} />
      <ProductLayer layer={findLayer(state, 'product')} chatId={chatId} />
    </>
  );
}
