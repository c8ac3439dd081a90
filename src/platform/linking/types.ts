/** Hands an address (web page, "mailto:", "tel:") to the app the platform has for it. */
export interface LinkOpener {
  /** Rejects when no app takes the address. */
  openURL(url: string): Promise<void>;
  /** Whether some app on the device takes the address (a tablet without telephony refuses "tel:"). */
  canOpenURL(url: string): Promise<boolean>;
}
