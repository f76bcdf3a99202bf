// The local backend's stand-ins for the owner's phone and the carrier: the person trying the app says how the
// EcoCash prompt for the fee was answered, and scans a booked parcel as the carrier's couriers would; the backend
// hears of the scan by tracking it, as it would from the carrier.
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

function CarrierDemoScans({ waybill }: { waybill: string }) {
  return (
    <DemoChoices
      choices={[
        ['Carrier picked it up', () => localDev()?.scanParcel(waybill, 'picked_up')],
        ['Carrier delivered it', () => localDev()?.scanParcel(waybill, 'delivered')],
      ]}
    />
  );
}

// Only the local backend can answer for the phone and the carrier; a hosted build has neither control.
const local = !process.env.EXPO_PUBLIC_BACKEND_URL;

export const FeeDemo: ComponentType<{ requestId: string }> | null = local ? FeeDemoAnswer : null;
export const CarrierDemo: ComponentType<{ waybill: string }> | null = local ? CarrierDemoScans : null;
