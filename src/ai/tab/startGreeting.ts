// The start view's own greeting: its afternoon ends at 17, an hour before the assistant's.

/** By the phone's local hour, with the person's first name unless they are only known as the owner. */
export function startGreeting(time: number, staffName?: string): string {
  const hour = new Date(time).getHours();
  const hello = hour < 12 ? 'Good morning' : hour < 17 ? 'Good afternoon' : 'Good evening';
  const first = (staffName ?? '').trim().split(/\s+/)[0] ?? '';
  return first === '' || first.toLowerCase() === 'owner' ? hello : `${hello}, ${first}`;
}
