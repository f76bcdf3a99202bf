import { EmptyState } from '@/ui';

/** What the customer screens show someone without the sell right. */
export function SellingOff() {
  return (
    <EmptyState
      fill
      image="bl-contacts"
      title="Selling is off for you"
      body="Ask the shop owner to turn on Record sales in More › Staff."
    />
  );
}
