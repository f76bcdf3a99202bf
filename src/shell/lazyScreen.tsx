// A route whose view loads when the route is first opened, so its code stays out of the app's start script.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors, type ColorToken } from '@/ui/tokens';

/** The route's component; while its code loads, a plain page of `background`. */
export function lazyScreen(load: () => Promise<ComponentType>, background: ColorToken): ComponentType {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors[background] }} />}>
        <Loaded />
      </Suspense>
    );
  };
}
