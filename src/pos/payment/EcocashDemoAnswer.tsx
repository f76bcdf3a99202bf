// The local backend's stand-in for the customer's phone: the person trying the app says how the customer answered.
import { localDev } from '@/data/localDev';
import { DemoChoices } from '@/ui';

export function EcocashDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Customer paid', () => localDev()?.answerPayment(requestId, 'paid')],
        ['Customer declined', () => localDev()?.answerPayment(requestId, 'declined')],
      ]}
    />
  );
}
