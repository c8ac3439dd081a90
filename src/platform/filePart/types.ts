/** A file on the device as callers describe it in a multipart body. */
export interface FileValue {
  uri: string;
  type: string;
  name: string;
}

/** Puts a file into a multipart form the way the platform's HTTP stack can send it. */
export interface FilePartWriter {
  append(form: FormData, name: string, file: FileValue): Promise<void>;
}
