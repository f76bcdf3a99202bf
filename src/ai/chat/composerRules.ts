/** The photo waiting in the composer. */
export type ComposerAttachment = {
  /** Local address of the photo to preview. */
  uri: string;
  /** Still going up to the backend: sending waits. */
  uploading: boolean;
  onRemove: () => void;
};

export type SendRule = {
  value: string;
  locked?: boolean;
  canSendEmpty?: boolean;
  attachment?: Pick<ComposerAttachment, 'uploading'>;
};

/** Whether Send takes a press: not while the chat is busy or a photo uploads, and not on blank text alone. */
export function sendEnabled({ value, locked = false, canSendEmpty = false, attachment }: SendRule): boolean {
  if (locked || attachment?.uploading) return false;
  return value.trim() !== '' || canSendEmpty || !!attachment;
}
