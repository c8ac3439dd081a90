import type { AppAction } from '../foundation/action';
import { makeApiError, NO_NETWORK } from '../foundation/errors';
import { apiClient, MULTIPART_FORM_DATA, rawApi } from '../foundation/http';
import { onlineSelector } from '../foundation/offline';
import type { ContentTypeShape } from '../foundation/shapes';
import { logException } from '../foundation/telemetry';
import { device } from '../platform/device';
import type { FileValue } from '../platform/filePart';
import { fileSystem } from '../platform/fileSystem';
import type { EntityFile, PictureRecord } from './entityFileTree';
import { getLocalImageUriFromObject } from './fileCapture';
import { FETCH_ENTITY_FILES, FILES_ACTIONS } from './filesActionTypes';
import type { FilesState } from './filesReducer';
import type { PendingFileUpload, UploadedFileRecord } from './uploadRecords';

export const PRESIGNED_URLS_PATH = '/api/v1/presigned_urls/';
/** A failing file is tried this many times, each time with a new presigned address. */
export const UPLOAD_ATTEMPTS = 4;
export const UPLOAD_FILE_CONTEXT = 'uploadFile';
export const TRANSFER_FAILED_MESSAGE = 'Error when upload a file to S3';
export const REGISTRATION_FAILED_MESSAGE = 'Error when creating an entityFile';
export const UPLOAD_SIGNATURE_CONTEXT = 'uploadSignature';
export const SIGNATURE_FAILED_MESSAGE = 'Error when upload signatures';
export const SIGNATURE_FILE_NAME = 'signature.png';
export const SIGNATURE_FILE_TYPE = 'image/png';
const ANDROID_FILE_SCHEME = 'file://';
const NOT_AN_ADDRESS = 'The presigned address answer is not a text';

/** What registers an uploaded file; `upload` holds the local source until the bytes have gone. */
export interface RegistrationRecord {
  upload: FileValue | string;
  label: EntityFile['label'];
  description?: EntityFile['description'];
  content_type: ContentTypeShape['id'];
  folder_name: string;
  metadata: unknown;
}

export type PresignedRecord = RegistrationRecord & { upload: string };

type Dispatch = (action: AppAction | ((...args: never[]) => unknown)) => unknown;
type GetState = () => { files: FilesState } & Parameters<typeof onlineSelector>[0];

const given = (value: unknown) => value !== undefined && value !== null;
const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

function pictureOf(file: EntityFile): Partial<PictureRecord> {
  const picture = file.picture;
  return picture && typeof picture === 'object' ? (picture as Partial<PictureRecord>) : {};
}

/** The registration record of a device-added file, with its local source in `upload`. */
export function buildRegistrationRecord(file: EntityFile, contentType: ContentTypeShape): RegistrationRecord {
  const picture = pictureOf(file);
  // In this field order; a file without a description is registered without the field.
  return {
    upload: { uri: getLocalImageUriFromObject(file) ?? '', type: picture.type ?? '', name: picture.name ?? '' },
    label: file.label,
    ...(given(file.description) ? { description: file.description } : {}),
    content_type: contentType.id,
    folder_name: picture.folder_name || '',
    metadata: picture.metadata ?? null,
  };
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const WEB_ADDRESS = /^https?:\/\/\S+$/;

/** The presigned address in the answer's text, or null when it holds none (a proxy's page, a record). */
export function presignedAddressOf(answer: unknown): string | null {
  if (typeof answer !== 'string') return null;
  let text: unknown = answer.trim();
  if ((text as string).startsWith('"')) {
    try {
      text = JSON.parse(text as string);
    } catch {
      return null;
    }
  }
  return typeof text === 'string' && WEB_ADDRESS.test(text) ? text : null;
}

/** Sends the file's bytes to a new presigned address; the workspace token never goes there. */
export async function secureFileUpload(record: RegistrationRecord): Promise<PresignedRecord> {
  const source = record.upload as FileValue;
  const query = `?file_name=${encode(source.name)}&file_type=${encode(source.type)}&content_type=${encode(record.content_type)}`;
  // The address comes as plain text or as a JSON text, depending on the server.
  const answer = await apiClient.get<unknown>(`${PRESIGNED_URLS_PATH}${query}`, { responseType: 'text' });
  const address = presignedAddressOf(answer);
  if (address === null) throw new Error(NOT_AN_ADDRESS);
  const bytes = base64ToBytes(await fileSystem.current.readFileBase64(source.uri));
  await rawApi.put(address, bytes, { headers: { 'Content-Type': source.type }, responseType: 'text' });
  return { ...record, upload: address };
}

export function registrationPath(contentType: ContentTypeShape): string {
  return `${FETCH_ENTITY_FILES}?app_label=${encode(contentType.app_label)}&model=${encode(contentType.model)}&presigned=1`;
}

function successPayload(file: EntityFile, picture: EntityFile): UploadedFileRecord {
  return {
    ...(given(file.workItemId) ? { workItemId: file.workItemId } : {}),
    ...(given(file.uuid) ? { uuid: file.uuid } : {}),
    picture,
  };
}

// The same file is asked for at add time, when its form opens and at submission: while one
// upload of a local id runs, the others share it instead of registering the file again.
const uploadsInFlight = new Map<string, Promise<UploadedFileRecord>>();

/** Uploads and registers one device-added file; the pending entry stays until it succeeds. */
export function uploadFile(file: EntityFile, contentType: ContentTypeShape) {
  return (dispatch: Dispatch, getState: GetState): Promise<UploadedFileRecord> => {
    const key = typeof file.uuid === 'string' && file.uuid ? file.uuid : undefined;
    const running = key ? uploadsInFlight.get(key) : undefined;
    if (running) return running;
    const job = runUpload(file, contentType, dispatch, getState);
    if (key) {
      uploadsInFlight.set(key, job);
      const done = () => uploadsInFlight.delete(key);
      job.then(done, done);
    }
    return job;
  };
}

async function runUpload(
  file: EntityFile,
  contentType: ContentTypeShape,
  dispatch: Dispatch,
  getState: GetState,
): Promise<UploadedFileRecord> {
  const pending = getState().files.pendingFileUploads.find((entry) => entry.file?.uuid === file.uuid);
  if (!pending) {
    dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: { file, contentType } satisfies PendingFileUpload });
  }
  const online = () => onlineSelector(getState());
  // Offline nothing is tried: the file waits, pending, for the next retry, and its tile says so.
  if (!online()) throw makeApiError(NO_NETWORK);
  if (pending?.failed) dispatch({ type: FILES_ACTIONS.SET_UPLOAD_FAILED, payload: { file, failed: false } });
  const request = buildRegistrationRecord(file, contentType);
  let failure: unknown;
  let message = TRANSFER_FAILED_MESSAGE;
  for (let attempt = 1; attempt <= UPLOAD_ATTEMPTS && online(); attempt++) {
    let presigned: PresignedRecord;
    try {
      presigned = await secureFileUpload(request);
    } catch (error) {
      [failure, message] = [error, TRANSFER_FAILED_MESSAGE];
      continue;
    }
    let picture: EntityFile;
    try {
      picture = await apiClient.post<EntityFile>(registrationPath(contentType), presigned);
    } catch (error) {
      [failure, message] = [error, REGISTRATION_FAILED_MESSAGE];
      continue;
    }
    const payload = successPayload(file, picture);
    dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_SUCCESS, payload });
    dispatch({ type: FILES_ACTIONS.UPDATE_RETRY_FILE_UPLOAD, payload: { file, contentType } });
    return payload;
  }
  // The connection went while trying: the file waits as it would have offline.
  if (!online()) throw failure;
  logException(failure, UPLOAD_FILE_CONTEXT, message);
  // The file's tile tells the user; the entry stays pending for the next retry.
  dispatch({ type: FILES_ACTIONS.SET_UPLOAD_FAILED, payload: { file, failed: true } });
  throw failure;
}

/** Uploads the files side by side; resolves with the records already done followed by the new ones. */
export function uploadFiles(done: UploadedFileRecord[], files: EntityFile[], contentType: ContentTypeShape) {
  return async (dispatch: Dispatch): Promise<UploadedFileRecord[]> => {
    dispatch({ type: FILES_ACTIONS.BATCH_UPLOAD_FILES });
    const uploads = files.map((file) => dispatch(uploadFile(file, contentType)) as Promise<UploadedFileRecord>);
    let added: UploadedFileRecord[];
    try {
      added = await Promise.all(uploads);
    } catch (error) {
      dispatch({ type: FILES_ACTIONS.BATCH_UPLOAD_FILES_FAILED });
      throw error;
    }
    dispatch({ type: FILES_ACTIONS.BATCH_UPLOAD_FILES_SUCCESS });
    return [...done, ...added];
  };
}

/** Starts every pending upload again; nobody waits for them. */
export function retryFileUploads() {
  return (dispatch: Dispatch, getState: GetState): void => {
    for (const entry of getState().files.pendingFileUploads) {
      const run = dispatch(uploadFile(entry.file, entry.contentType)) as Promise<UploadedFileRecord>;
      // Already logged; the entry stays pending for the next retry.
      run.catch(() => undefined);
    }
  };
}

async function signatureSource(localPath: string): Promise<string> {
  const os = device.current.os;
  if (os === 'android') return `${ANDROID_FILE_SCHEME}${localPath}`;
  if (os === 'ios') return `${fileSystem.current.documentsDir}/${localPath.slice(localPath.lastIndexOf('/') + 1)}`;
  // The browser's form reads the bytes from an address the file store hands out.
  return fileSystem.current.fileUrl(localPath);
}

/** Posts a PNG signature as a multipart form: the file part first, then the further fields as text. */
export async function uploadSignature<T = unknown>(
  path: string,
  fieldName: string,
  localPath: string,
  fields?: Record<string, unknown> | null,
): Promise<T> {
  try {
    const body: Record<string, unknown> = {
      [fieldName]: { uri: await signatureSource(localPath), type: SIGNATURE_FILE_TYPE, name: SIGNATURE_FILE_NAME },
    };
    for (const [name, value] of Object.entries(fields ?? {})) {
      if (name !== fieldName) body[name] = value === undefined || value === null ? value : String(value);
    }
    return await apiClient.post<T>(path, body, { headers: { 'Content-Type': MULTIPART_FORM_DATA } });
  } catch (error) {
    logException(error, UPLOAD_SIGNATURE_CONTEXT, SIGNATURE_FAILED_MESSAGE);
    throw error;
  }
}
