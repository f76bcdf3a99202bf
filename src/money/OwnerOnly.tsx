import { OwnerOnlyNotice as Notice } from '@/shell/ownerOnly';

/** What staff see on an owner-only money screen, in place of every figure. */
export function OwnerOnlyNotice() {
  return <Notice body="Ask the owner for the shop's money figures." />;
}
