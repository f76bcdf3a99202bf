// STUB: the auth helper replaces this file.
export type CodeStepProps = {
  phone: string;
  code: string;
  onCode(text: string): void;
  onVerify(): void;
  onChangeNumber(): void;
  onResend(): void;
  resendIn: number;
  busy: boolean;
  error?: string | null;
  verifyLabel?: string;
};

export function CodeStep(_props: CodeStepProps) {
  return null;
}
