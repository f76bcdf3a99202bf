// The notification settings' state: whether this phone may be told things, its token, and its choices on the
// backend, re-read each time the screen comes into view.
import { useMutation } from 'convex/react';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { getPushToken, permissionState, savedPushToken, type PushPermissionState } from '@/shell/push';
import { useToast } from '@/ui';

import { markPrompted, requestPermission } from './notificationPrompt';
import { prefValue, type PrefKey } from './notificationPrefs';

const NOT_SAVED = "That didn't save. Try again.";

export function useNotificationSettings() {
  const toast = useToast();
  // Null until the phone first answers, during which `granted` below reads false.
  const [permission, setPermission] = useState<PushPermissionState | null>(null);
  // Starting from the token already kept lets the choices load before the permission check has
  // finished.
  const [token, setToken] = useState<string | null>(() => savedPushToken());
  const mine = useQuery(api.push.myPrefs, token ? { token } : 'skip');
  const register = useMutation(api.push.register);
  const setPrefs = useMutation(api.push.setPrefs);

  // Takes a token into state, which starts the `myPrefs` query, and registers it with the backend.
  // A null result leaves the token already held in place, and a failed registration is silent.
  const keepToken = useCallback(
    (found: string | null) => {
      if (!found) return;
      setToken(found);
      void register({ token: found, platform: 'android' }).catch(() => {});
    },
    [register],
  );

  useFocusEffect(
    useCallback(() => {
      // Leaving the screen ends this run. The flag is checked after both waits, so a late answer
      // can't set state for a visit that is over.
      let current = true;
      void (async () => {
        const state = await permissionState();
        if (!current) return;
        setPermission(state);
        if (state !== 'granted') return;
        const found = await getPushToken();
        if (current) keepToken(found);
      })();
      return () => {
        current = false;
      };
    }, [keepToken]),
  );

  const turnOn = async () => {
    const granted = await requestPermission();
    markPrompted(granted);
    if (!granted) {
      // Asked again after a refusal, so the screen holds the phone's actual state and not merely
      // "not granted".
      setPermission(await permissionState());
      return;
    }
    setPermission('granted');
    keepToken(await getPushToken());
  };

  // Without a token there is nothing to save against, so the call does nothing.
  const save = (change: { prefs: Record<string, boolean> } | { hideAmounts: boolean }) => {
    if (!token) return;
    setPrefs({ token, ...change }).catch((failure: unknown) => toast.show({ message: errorText(failure, NOT_SAVED) }));
  };

  const prefs = mine?.prefs;
  const granted = permission === 'granted';
  return {
    permission,
    granted,
    value: (key: PrefKey) => prefValue(prefs, key),
    prefsKnown: prefs !== undefined,
    hideAmounts: mine?.hideAmounts ?? false,
    hideAmountsKnown: !!mine,
    // Sends the whole map with one key replaced: { a: true, b: true } with b turned off goes out
    // as { a: true, b: false }. Until the choices are known nothing is sent, since a map built
    // from nothing would hold just this key.
    setPref: (key: PrefKey, on: boolean) => prefs && save({ prefs: { ...prefs, [key]: on } }),
    setHideAmounts: (on: boolean) => save({ hideAmounts: on }),
    turnOn: () => void turnOn(),
  };
}

export type NotificationSettings = ReturnType<typeof useNotificationSettings>;
