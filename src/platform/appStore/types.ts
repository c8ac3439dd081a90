export interface VersionCheck {
  /** The installed version must be updated; the comparison of versions is the store's. */
  isNeeded: boolean;
  /** Address of the app's page in the platform's store. */
  storeUrl: string;
}

export interface AppStore {
  needUpdate(): Promise<VersionCheck>;
  /** Opens the store page with the platform's link opener. */
  openStorePage(url: string): Promise<void>;
}
