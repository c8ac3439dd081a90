export interface Size {
  width: number;
  height: number;
}

/** Window and screen sizes, the status bar and the safe-area insets as the platform reports them. */
export interface ScreenInfo {
  windowSize(): Size;
  screenSize(): Size;
  /** Status-bar height the platform reports (Android); 0 where it reports none. */
  statusBarHeight(): number;
  /** Top safe-area inset of the given orientation. */
  topInset(landscape: boolean): number;
}
