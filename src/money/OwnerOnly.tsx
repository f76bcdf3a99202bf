import { EmptyState } from '@/ui';

/** What staff see on an owner-only money screen, in place of every figure. */
export function OwnerOnlyNotice() {
  return (
    <EmptyState
      icon="lock"
      title="Only the shop owner can see this"
      body="Ask the owner for the shop's money figures."
      fill
    />
  );
}
