import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuthState } from '@/data/authState';

import { reportCrash } from './crashReports';
import { configureForeground, onPushTap } from './push';
import { pushTarget } from './pushRouting';
import { useRegisterPushToken } from './usePushRegistration';
import { useTabLink } from './useTabLink';

/**
 * Connects the push client to the signed-in app: registers the phone's token at each sign-in and, while
 * signed in, opens the screen a tapped notification asks for. It has no view.
 */
export function PushBridge() {
  const { isAuthenticated } = useAuthState();
  const registerToken = useRegisterPushToken();
  // The tab link depends on where the app stands, so a tap uses the one current when it comes.
  const tabLink = useTabLink();
  const currentTabLink = useRef(tabLink);
  useEffect(() => {
    currentTabLink.current = tabLink;
  }, [tabLink]);

  useEffect(() => configureForeground(), []);

  useEffect(() => {
    if (isAuthenticated) registerToken();
  }, [isAuthenticated, registerToken]);

  useEffect(() => {
    if (!isAuthenticated) return;
    let ended = false;
    let stop: (() => void) | null = null;
    void onPushTap((data) => {
      const { via, href } = pushTarget(data);
      // A launch tap whose screen fails to open must not keep the subscription from starting.
      try {
        if (via === 'tabLink') currentTabLink.current(href);
        else router.push(href);
      } catch (error) {
        reportCrash(error);
      }
    }).then((end) => {
      if (ended) end();
      else stop = end;
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [isAuthenticated]);

  return null;
}
