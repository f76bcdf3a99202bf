// The installed app's version and build number.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type AppVersion = {
  /** Dotted numbers ("1.4.2"), or null when neither the platform nor the build configuration says. */
  version: string | null;
  build: string | null;
};

/** The platform's application version, else the build configuration's (the browser has only the latter). */
export function appVersion(): AppVersion {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
    build: Application.nativeBuildVersion ?? null,
  };
}
