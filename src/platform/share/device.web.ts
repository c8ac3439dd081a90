/*
 * Shares a file from the browser. The bytes are fetched from the given address, or from one the
 * file system supplies for a local path, and wrapped in a File; the share sheet gets it where
 * files are accepted, otherwise a temporary link downloads it.
 */
import { baseName, fileSystem } from '../fileSystem';
import type { ShareSheet } from './types';

const ADDRESS = /^(blob|data|https?):/;

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share API where it takes files; elsewhere the file is handed to the browser as a download.
export function createShareSheet(): ShareSheet {
  return {
    async shareFile({ title, url, type, failOnCancel }) {
      const address = ADDRESS.test(url) ? url : await fileSystem.current.fileUrl(url);
      const name = ADDRESS.test(url) ? 'file' : baseName(url);
      const data = await (await fetch(address)).blob();
      const file = new File([data], name, { type });
      const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ title, files: [file] });
        } catch (error) {
          // Dismissing the sheet rejects with AbortError, which counts as success unless
          // failOnCancel is set; no download follows either way.
          if (!isCancel(error) || failOnCancel) throw error;
        }
        return;
      }
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}
