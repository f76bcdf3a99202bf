import { renderHook } from '@testing-library/react-native';

import { useAttemptId } from './localId';

test('an attempt keeps its id while what it sends stays the same, and takes a new one when it changes', () => {
  const { result, rerender } = renderHook(() => useAttemptId());
  const first = result.current('{"name":"Tendai"}');
  rerender({});
  expect(result.current('{"name":"Tendai"}')).toBe(first);
  const changed = result.current('{"name":"Tendai M"}');
  expect(changed).not.toBe(first);
  // Changed back, it is another attempt: the first may have gone through with the old fields.
  expect(result.current('{"name":"Tendai"}')).not.toBe(first);
});
