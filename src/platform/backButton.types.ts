// What the phone and the browser sides of the back button both export.
export type BackButtonModule = {
  /** Calls `handler` on each press of back while it is held; its true counts the press as handled. */
  onBackPress: (handler: () => boolean) => () => void;
};
