// The local backend's stand-in for the customer's phone: the person trying the app says how the customer answered.
import { localDev } from '@/data/localDev';
import { DemoChoices } from '@/ui';

export function EcocashDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Customer paid', () => localDev()?.settlePayment(requestId, 'paid')],
        ['Customer declined', () => localDev()?.settlePayment(requestId, 'declined')],
      ]}
    />
  );
}
