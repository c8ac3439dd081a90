export interface SplashScreen {
  /** Hides the launch screen; does nothing when none is shown. */
  hide(): void;
}
