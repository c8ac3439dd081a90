/**
 * Maps a file extension to a MIME type through a fixed table whose keys are lowercase and have no
 * dot. The lookup brings its argument to that form first, so a new key has to be written the same
 * way or it is never found.
 */
const OCTET_STREAM = 'application/octet-stream';

// The common entries of the standard extension-to-MIME table; anything else is plain bytes.
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  m4a: 'audio/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  dwg: 'image/vnd.dwg',
  kml: 'application/vnd.google-earth.kml+xml',
  kmz: 'application/vnd.google-earth.kmz',
};

/** MIME type of a file extension (with or without the dot, any case). */
export function mimeTypeOf(extension: string | null | undefined): string {
  // Only one leading dot is taken off: ".PDF" becomes "pdf" and finds application/pdf, while
  // "tar.gz" keeps its inner dot and ends as plain bytes. Null and undefined end as plain bytes
  // too.
  const key = (extension ?? '').replace(/^\./, '').toLowerCase();
  return MIME_TYPES[key] ?? OCTET_STREAM;
}
