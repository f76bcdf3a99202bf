// The local backend's stand-ins for the owner's phone and the carrier: the person trying the app says how the
// EcoCash prompt for the fee was answered, and moves a booked parcel on as the carrier's tracking would.
import type { ComponentType } from 'react';

import { localDev } from '@/data/localDev';
import { DemoChoices } from '@/ui';

function FeeDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Approve the prompt', () => localDev()?.answerPayment(requestId, 'paid')],
        ['Decline it', () => localDev()?.answerPayment(requestId, 'declined')],
      ]}
    />
  );
}

function CarrierDemoMoves({ deliveryId }: { deliveryId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Carrier picked it up', () => localDev()?.moveCarrier(deliveryId, 'picked_up')],
        ['Carrier delivered it', () => localDev()?.moveCarrier(deliveryId, 'delivered')],
      ]}
    />
  );
}

// Only the local backend can answer for the phone and the carrier; a hosted build has neither control.
const local = !process.env.EXPO_PUBLIC_BACKEND_URL;

export const FeeDemo: ComponentType<{ requestId: string }> | null = local ? FeeDemoAnswer : null;
export const CarrierDemo: ComponentType<{ deliveryId: string }> | null = local ? CarrierDemoMoves : null;
