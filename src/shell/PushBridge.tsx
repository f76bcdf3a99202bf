// Stands in until push registration lands; it has no view.
export function PushBridge() {
  return null;
}
