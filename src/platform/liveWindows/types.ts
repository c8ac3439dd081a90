/**
 * Which of the app's windows on this device are open now: a window is marked from its start until
 * its page is gone (closed, reloaded or crashed), by the platform itself, so nothing guesses it.
 */
export interface LiveWindows {
  /** Marks this window as open until its page goes away; marking twice is one mark. */
  hold(id: string): void;
  /** The windows open now, or undefined where the platform cannot tell. */
  open(): Promise<ReadonlySet<string> | undefined>;
}
