export interface ShareFileRequest {
  /** Title of the sheet. */
  title: string;
  /** The file: a local path, or a "data:" address with its bytes. */
  url: string;
  /** MIME type of the file. */
  type: string;
  /** When false, closing the sheet without a choice resolves like a share. */
  failOnCancel: boolean;
  /** Android: offer the apps that can view the file, not only those that take a share. */
  showAppsToView?: boolean;
}

/** The system share sheet; resolves once the sheet has closed. */
export interface ShareSheet {
  shareFile(request: ShareFileRequest): Promise<void>;
}
