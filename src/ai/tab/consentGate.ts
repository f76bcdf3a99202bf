// Whether the AI tab may be used, by the person's consent as the backend last told it.

/** "waiting" until any answer is known: nothing stored and offline keeps the tab shut, as the backend would. */
export type ConsentGate = 'open' | 'shut' | 'waiting';

export function consentGate(status: { allowed: boolean } | undefined): ConsentGate {
  if (status === undefined) return 'waiting';
  return status.allowed ? 'open' : 'shut';
}
