import type { ComponentType } from 'react';

// The kit's gallery is a development screen: a hosted build has none (the build drops this branch).
const KitchenSinkRoute: ComponentType = process.env.EXPO_PUBLIC_BACKEND_URL
  ? (require('@/shell/NotFoundScreen') as typeof import('@/shell/NotFoundScreen')).NotFoundScreen
  : (require('@/ui/KitchenSink') as typeof import('@/ui/KitchenSink')).KitchenSink;

export default KitchenSinkRoute;
