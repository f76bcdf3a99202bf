import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failureCode } from '@/data/errors';
import { DesignScale } from '@/ui/DesignScale';
import { ErrorState } from '@/ui/states';
import { colors } from '@/ui/tokens';

import { reportCrash } from './crashReports';
import { confirmSession } from './endedSession';

/** A failure the backend raised because the session is not (yet) accepted. */
export function isUnauthenticated(error: unknown): boolean {
  return failureCode(error) === 'unauthenticated';
}

export const UNAUTHENTICATED_RETRY_MS = 3_000;

/** The root route's error view: any screen that fails to draw is replaced, with the whole app view, by this. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const unauthenticated = isUnauthenticated(error);

  useEffect(() => {
    if (!unauthenticated) reportCrash(error);
  }, [error, unauthenticated]);

  useEffect(() => {
    if (!unauthenticated) return;
    // The session is being restored, or it has ended elsewhere, which signs the phone out: draw again by itself
    // once it has had a moment.
    void confirmSession();
    const timer = setTimeout(() => void retry(), UNAUTHENTICATED_RETRY_MS);
    return () => clearTimeout(timer);
  }, [error, unauthenticated, retry]);

  return (
    <SafeAreaProvider>
      <DesignScale>
        <View style={{ flex: 1, backgroundColor: colors.surface }}>
          <ErrorState
            onRetry={() => void retry()}
            onHome={() => {
              router.replace('/');
              void retry();
            }}
          />
        </View>
      </DesignScale>
    </SafeAreaProvider>
  );
}
