/** Hands an address (web page, "mailto:", "tel:") to the app the platform has for it. */
export interface LinkOpener {
  /** Rejects when no app takes the address. */
  openURL(url: string): Promise<void>;
}
