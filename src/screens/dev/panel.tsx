import type { ComponentType } from 'react';

// The development panel works the local backend: a hosted build has none (the build drops this branch).
const DevPanelRoute: ComponentType = process.env.EXPO_PUBLIC_BACKEND_URL
  ? (require('@/shell/NotFoundScreen') as typeof import('@/shell/NotFoundScreen')).NotFoundScreen
  : (require('@/shell/DevPanel') as typeof import('@/shell/DevPanel')).DevPanelScreen;

export default DevPanelRoute;
