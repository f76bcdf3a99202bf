// STUB: the auth helper replaces this file.
export function LockedState(_props: { what?: string }) {
  return null;
}
