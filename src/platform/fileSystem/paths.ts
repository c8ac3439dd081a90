const FILE_SCHEME = 'file://';

/** The plain absolute form of a path: no "file://", no repeated or trailing "/". */
export function normalizePath(path: string): string {
  const bare = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  const joined = `/${bare.split('/').filter(Boolean).join('/')}`;
  return joined;
}

export function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
