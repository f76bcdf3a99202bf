// The local backend's dev controls, as the dev screens and the demo's stand-ins use them. A hosted build has none:
// the local backend's types are imported for their shape only and vanish from the built code.
import { getFunctionName, type FunctionArgs } from 'convex/server';

import type { DevControls as LocalDevControls, LocalBackend, StoreProblem } from '../../local-backend';
import { internal } from '../../convex/_generated/api';
import { getBackend, usesLocalBackend } from './backend';

export type { StoreProblem };

type Settled = FunctionArgs<typeof internal.payments.settle>;
type LinkStep = FunctionArgs<typeof internal.paymentLinks.advance>;
type CarrierStep = FunctionArgs<typeof internal.deliveries.carrierMoved>;

export type DevControls = Pick<LocalDevControls, 'onMessage' | 'createShop' | 'currentUserId'> & {
  /** The backend's own address, where its HTTP routes answer (in process). */
  siteAddress: string;
  /** Once the backend has started: the store this browser kept, when it could not be read and was set aside. */
  storeProblem(): Promise<StoreProblem | null>;
  /** Answers a payment request as the customer's phone would. */
  settlePayment(requestId: string, outcome: Settled['outcome']): Promise<void>;
  /** Moves a payment link on as the customer and the gateway would: opened, paid or run out. */
  moveLink(requestId: string, step: 'opened' | 'paid' | 'expired'): Promise<void>;
  /** Moves a booked carrier parcel on as the carrier's tracking would: picked up, then delivered. */
  moveCarrier(deliveryId: string, status: CarrierStep['status']): Promise<void>;
};

/** The dev controls of the local backend the app runs on; null on a hosted build. */
export function localDev(): DevControls | null {
  if (!usesLocalBackend()) return null;
  const backend = getBackend() as unknown as LocalBackend;
  return {
    siteAddress: backend.address,
    onMessage: (listener) => backend.dev.onMessage(listener),
    createShop: (args) => backend.dev.createShop(args),
    currentUserId: () => backend.dev.currentUserId(),
    // A start that failed outright is logged by the backend and shows on every call.
    storeProblem: () =>
      backend.ready.then(
        () => backend.problem,
        () => null,
      ),
    settlePayment: async (requestId, outcome) => {
      // The server checks the id, as it would the gateway's.
      const args: Settled = { requestId: requestId as Settled['requestId'], outcome };
      await backend.admin((tools) => tools.call('mutation', getFunctionName(internal.payments.settle), args));
    },
    moveLink: async (requestId, step) => {
      const args: LinkStep = { requestId: requestId as LinkStep['requestId'], step };
      await backend.admin((tools) => tools.call('mutation', getFunctionName(internal.paymentLinks.advance), args));
    },
    moveCarrier: async (deliveryId, status) => {
      const args: CarrierStep = { deliveryId: deliveryId as CarrierStep['deliveryId'], status };
      await backend.admin((tools) => tools.call('mutation', getFunctionName(internal.deliveries.carrierMoved), args));
    },
  };
}
