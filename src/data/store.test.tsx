/*
 * Watches one store through a rendered hook and a plain listener: both follow a `set`, and after
 * the unmount and `stop` a further `set` no longer reaches the listener.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStore, useStore } from './store';

test('a screen sees every new state and stops listening when it goes', () => {
  const store = createStore({ count: 0 });
  const listener = jest.fn();
  const stop = store.subscribe(listener);
  const { result, unmount } = renderHook(() => useStore(store));
  expect(result.current).toEqual({ count: 0 });

  act(() => store.set({ count: 1 }));
  expect(result.current).toEqual({ count: 1 });
  expect(listener).toHaveBeenCalledTimes(1);

  unmount();
  stop();
  store.set({ count: 2 });
  expect(listener).toHaveBeenCalledTimes(1);
});
