/** One entry of a folder listing. */
export interface FileEntry {
  /** Full path of the entry. */
  path: string;
  /** Last path segment. */
  name: string;
  isDirectory: boolean;
  /** Bytes; 0 for folders. */
  size: number;
}

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/**
 * The app's file store. Paths are absolute; a leading "file://" is accepted and ignored. Every
 * operation on a missing source, or a write into a folder that does not exist, rejects.
 */
export interface FileSystem {
  /** The app's documents folder; always exists. */
  readonly documentsDir: string;
  /** A folder for short-lived files; always exists. */
  readonly tempDir: string;
  /** Root of the shared external storage (Android); a folder of its own elsewhere. Always exists. */
  readonly externalStorageDir: string;
  /** Files outlive the app's run; false for a stand-in that keeps them in memory. */
  readonly durable: boolean;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  readDir(path: string): Promise<FileEntry[]>;
  /**
   * Moves a file. The source may also be an address the platform hands out for picked files
   * (web: "blob:" or "data:"). Rejects when the destination already exists.
   */
  moveFile(from: string, to: string): Promise<void>;
  /** Copies a file; rejects when the destination already exists. */
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFileBase64(path: string): Promise<string>;
  /** An address the platform's image views and HTTP stack can read the file from. */
  fileUrl(path: string): Promise<string>;
  /** Fetches the address into the file; only a 2xx answer writes anything. Rejects on network failure. */
  downloadFile(request: DownloadRequest): Promise<DownloadResult>;
}
