// STUB: the auth helper replaces this file.
export type AuthChoicesProps = {
  onPhone(): void;
  onGoogle(): void;
  onEmail(): void;
  onApple?(): void;
  busy?: boolean;
};

export function AuthChoices(_props: AuthChoicesProps) {
  return null;
}

export function OtherAuthChoices(_props: Omit<AuthChoicesProps, 'onPhone'>) {
  return null;
}
