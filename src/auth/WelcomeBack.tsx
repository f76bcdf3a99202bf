// STUB: the auth helper replaces this file.
export function WelcomeBack(_props: { onDone(): void }) {
  return null;
}
