// STUB: the auth helper replaces this file.
export function GoogleLogo(_props: { size?: number }) {
  return null;
}
