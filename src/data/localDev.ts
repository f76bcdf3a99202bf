// The local backend's dev controls, as the dev screens and the demo's stand-ins use them. A hosted build has none:
// the local backend's types are imported for their shape only and vanish from the built code.
import type { DevControls as LocalDevControls, LocalBackend, StoreProblem } from '../../local-backend';
import { getBackend, usesLocalBackend } from './backend';

export type { StoreProblem };

/** What the customer does with a request or link. */
export type CustomerMove = 'paid' | 'declined' | 'opened' | 'expired';

// The gateway's status for each.
const GATEWAY_STATUS: Record<CustomerMove, string> = {
  paid: 'SUCCESS',
  declined: 'DECLINED',
  opened: 'PENDING',
  expired: 'CLOSED_PERIOD_ELAPSED',
};

export type DevControls = Pick<
  LocalDevControls,
  'onMessage' | 'createShop' | 'currentUserId' | 'scanParcel' | 'failNextAiRun' | 'setNextTranscript'
> & {
  /** The backend's own address, where its HTTP routes answer (in process). */
  siteAddress: string;
  /** Once the backend has started: the store this browser kept, when it could not be read and was set aside. */
  storeProblem(): Promise<StoreProblem | null>;
  /**
   * Answers an EcoCash request or a payment link (by its id) at the stand-in gateway, as the customer would: paying,
   * declining, opening the link's page or letting it close. The gateway then posts the result to the backend.
   */
  answerPayment(id: string, move: CustomerMove): Promise<void>;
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
    answerPayment: async (id, move) => {
      await backend.dev.answerPayment(id, { status: GATEWAY_STATUS[move] });
    },
    scanParcel: (waybill, scan) => backend.dev.scanParcel(waybill, scan),
    failNextAiRun: (reason) => backend.dev.failNextAiRun(reason),
    setNextTranscript: (text) => backend.dev.setNextTranscript(text),
  };
}
