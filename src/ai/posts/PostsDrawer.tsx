// The AI tab's left drawer, "Chats and posts": the chat history or My posts, and one post's versions. Drawn by
// the layer host at all times, it asks the backend for posts only while a posts layer stands in the canvas.
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas, type PostsLayer } from '@/ai/canvas/canvasState';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { StepView } from '@/ai/canvas/StepView';
import { mk } from '@/ai/canvas/motion';
import { api } from '@/data/api';
import { usePaginatedQuery, useQuery } from '@/data/queryCache';
import { useScreen } from '@/ui/DesignScale';
import { useToast } from '@/ui/ToastProvider';

import { ChatHistory } from './ChatHistory';
import { toMyPosts } from './drawerSteps';
import { MyPosts } from './MyPosts';
import { PostDetail } from './PostDetail';
import { PostMenu } from './PostMenu';
import type { Post } from './postRules';

const PAGE = 12;
const DELETED_TOAST_MS = 2_000;

export function PostsDrawer({ layer }: { layer: PostsLayer | null }) {
  const open = layer !== null;
  // Both outlive the drawer's closing: the tab's screen keeps this view mounted.
  const [productId, setProductId] = useState<string | undefined>();
  const [menuPost, setMenuPost] = useState<Post | null>(null);
  // The menu goes with the drawer, so reopening the drawer does not bring it back.
  if (!open && menuPost !== null) setMenuPost(null);
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { width } = useScreen();
  const drawerW = width * mk.drawerWidthRatio;
  const tileW = (drawerW - 20) / 2;

  const posts = usePaginatedQuery(api.posts.list, open ? (productId ? { productId } : {}) : 'skip', {
    initialNumItems: PAGE,
  });
  const products = useQuery(api.posts.products, open ? {} : 'skip');
  // Shown only once the list is whole; a stored copy standing in for the first page reports itself whole.
  const count = posts.status === 'Exhausted' ? posts.results.length : undefined;
  const postId = layer?.step === 'post' ? layer.chatId : undefined;

  return (
    <>
      <LayerShell open={open} onClose={canvas.close} label="Chats and posts" shape="drawer" tone="ink">
        <View style={{ flex: 1, paddingTop: insets.top }}>
          <StepView stepKey={postId ? `post-${postId}` : 'grid'} back={!postId} fill>
            {postId ? (
              <PostDetail chatId={postId} cardW={tileW} />
            ) : layer?.tab === 'posts' ? (
              <MyPosts
                posts={posts}
                count={count}
                products={products}
                productId={productId}
                onFilter={setProductId}
                onMenu={setMenuPost}
                tileW={tileW}
                drawerW={drawerW}
              />
            ) : (
              <View style={{ flex: 1, paddingTop: 8 }}>
                <ChatHistory
                  onClose={canvas.close}
                  onNewChat={() => {
                    canvas.close();
                    canvas.closeChat();
                  }}
                  postsCount={count}
                  onPosts={toMyPosts}
                />
              </View>
            )}
          </StepView>
        </View>
      </LayerShell>
      <PostMenu
        post={menuPost}
        onClose={() => setMenuPost(null)}
        onDeleted={() => toast.show({ message: 'Post deleted', durationMs: DELETED_TOAST_MS })}
      />
    </>
  );
}
