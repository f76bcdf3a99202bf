// What the phone and the browser sides of the phone lock both export.
export type PhoneLockModule = {
  confirmOwner: (prompt: string) => Promise<boolean>;
};
