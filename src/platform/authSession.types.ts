// What the phone and the browser sides of the sign-in's in-app browser both export.
export type AuthSessionEnd = { type: 'success'; url: string } | { type: 'cancel' };

export type AuthSessionModule = {
  openAuthSession: (url: string, returnUrl: string) => Promise<AuthSessionEnd>;
  answerSignInsInProcess: (owns: (url: string) => boolean) => void;
  appReturnAddress: () => string;
  withoutPageRedirect: <T>(run: () => Promise<T>) => Promise<T>;
  completeAuthSession: () => void;
};
