// The local backend's stand-in for the customer and the gateway: the person trying the app moves a waiting link on.
import { localDev } from '@/data/localDev';
import { DemoChoices } from '@/ui';

export function LinkDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Customer opened it', () => localDev()?.answerPayment(requestId, 'opened')],
        ['Customer paid', () => localDev()?.answerPayment(requestId, 'paid')],
        ['Let it run out', () => localDev()?.answerPayment(requestId, 'expired')],
      ]}
    />
  );
}
