// The editor's own sentences, shared by its views and its actions.
export const EDITOR_TEXT = {
  offline: "You're offline. Circle it and changes wait until you're back.",
  sendFailed: "Couldn't send. Check your connection and try again.",
  noMask: 'Paint over the part you want changed first',
  circleFailed: "Couldn't change the look. Try again.",
  undoFailed: "Couldn't undo that. Try again.",
  formatFailed: "Couldn't change the size. Try again.",
} as const;
