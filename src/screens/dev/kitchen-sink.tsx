import type { ComponentType } from 'react';

function DevKitchenSink() {
  const { KitchenSink } = require('@/ui/KitchenSink') as typeof import('@/ui/KitchenSink');
  const { ChatGallery } = require('@/ai/chat/ChatGallery') as typeof import('@/ai/chat/ChatGallery');
  return <KitchenSink morePages={[{ value: 'chat', label: 'Chat', content: <ChatGallery /> }]} />;
}

// The kit's gallery is a development screen: a hosted build has none (the build drops this branch).
const KitchenSinkRoute: ComponentType = process.env.EXPO_PUBLIC_BACKEND_URL
  ? (require('@/shell/NotFoundScreen') as typeof import('@/shell/NotFoundScreen')).NotFoundScreen
  : DevKitchenSink;

export default KitchenSinkRoute;
