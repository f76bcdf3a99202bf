import { Redirect } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useShopState } from '@/data/shopState';

import { getDraft, resumeRoute } from './draft';
import { useAcceptInvite } from './useAcceptInvite';

/** The start route: waits for the shop state, accepts a pending staff invite once, then sends the person on. */
export function Index() {
  const { loading, signedIn, hasShop } = useShopState();
  const acceptInvite = useAcceptInvite();
  const inviteStarted = useRef(false);
  const [inviteSettled, setInviteSettled] = useState(false);
  const inviteDue = !loading && signedIn && !hasShop && !inviteSettled;

  useEffect(() => {
    if (!inviteDue || inviteStarted.current) return;
    inviteStarted.current = true;
    acceptInvite({})
      .catch(() => {
        // No invite waits for most people; they go on to the onboarding step.
      })
      .finally(() => setInviteSettled(true));
  }, [inviteDue, acceptInvite]);

  if (loading || inviteDue) return null;
  if (hasShop) return <Redirect href={getDraft().product ? '/(onboarding)/welcome-back' : '/(tabs)/home'} />;
  return <Redirect href={resumeRoute(getDraft())} />;
}
