export type LinkingAdapter = {
  /** Opens an outside address (the store listing). */
  openUrl: (url: string) => Promise<void>;
  /** Opens this application's own page in the system settings. */
  openAppSettings: () => Promise<void>;
};
