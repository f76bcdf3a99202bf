// STUB: the auth helper replaces this file.
export const welcomeBack = {
  arm(): void {},
  take(): boolean {
    return false;
  },
};
