import { openWhatsApp } from '@/data/whatsapp';
import { settings } from '@/data/settings';
import { EmptyState } from '@/ui';

/** Stands in for a sign-in form after too many tries; `what` "code" (the default) or "password". */
export function LockedState({ what = 'code' }: { what?: string }) {
  const wait = what === 'code' ? 'asking for a new code' : 'trying your password again';
  return (
    <EmptyState
      image="bl-hourglass"
      title="Too many tries"
      body={`For your safety, wait 15 minutes before ${wait}.`}
      secondary="Contact support"
      onSecondary={() => void openWhatsApp(settings.supportWhatsApp, '')}
    />
  );
}
