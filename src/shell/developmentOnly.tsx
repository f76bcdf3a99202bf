import type { ComponentType } from 'react';

import { NotFoundScreen } from './NotFoundScreen';

// A dev hook makes the developer screens fail to draw, so the root error view can be seen and tried.
let failDraws = false;
export function failDevScreenDraws(fail: boolean): void {
  failDraws = fail;
}
const drawsFail = () => failDraws;

/**
 * A developer screen: it opens only in a development build, one made for the local backend. A build for a hosted
 * backend shows "not found" here, and leaves the dev routes out of its file map altogether (metro.config.js), so
 * neither a deep link nor its bundle reaches them.
 */
export function developmentOnly(Screen: ComponentType): ComponentType {
  if (process.env.EXPO_PUBLIC_BACKEND_URL) return NotFoundScreen;
  return function DevelopmentScreen() {
    if (drawsFail()) throw new Error('This developer screen was asked to fail');
    return <Screen />;
  };
}
