import { useEffect, useState } from 'react';
import { fileSystem } from '../platform/fileSystem';

// Addresses a view can read as they are; anything else is a path of the app's file store.
const ADDRESS = /^(https?:|blob:|data:)/i;

export interface ViewableUri {
  /** The address to give the view; undefined while it is being worked out or when there is none. */
  uri: string | undefined;
  /** The local file could not be read. */
  failed: boolean;
}

/** The address a view reads a document from: a web address as it is, a local path through the file store. */
export function useViewableUri(pathOrAddress: string | null | undefined): ViewableUri {
  const [local, setLocal] = useState<{ path: string; uri?: string; failed: boolean } | null>(null);
  const isLocal = !!pathOrAddress && !ADDRESS.test(pathOrAddress);

  useEffect(() => {
    if (!isLocal || !pathOrAddress) return undefined;
    let live = true;
    fileSystem.current.fileUrl(pathOrAddress).then(
      (uri) => live && setLocal({ path: pathOrAddress, uri, failed: false }),
      () => live && setLocal({ path: pathOrAddress, failed: true }),
    );
    return () => void (live = false);
  }, [isLocal, pathOrAddress]);

  if (!pathOrAddress) return { uri: undefined, failed: false };
  if (!isLocal) return { uri: pathOrAddress, failed: false };
  if (local?.path !== pathOrAddress) return { uri: undefined, failed: false };
  return { uri: local.uri, failed: local.failed };
}
