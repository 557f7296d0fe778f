/**
 * Maps file name extensions to media types through a fixed table. Keys are lower case without the
 * dot, the form the lookup brings a name into.
 */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  avif: 'image/avif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  json: 'application/json',
  zip: 'application/zip',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  xml: 'application/xml',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The media type registered for a file name's extension (case ignored); '' when none is, or there is no extension. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // A dot before the last slash belongs to a directory: "/a.b/c" has no extension.
  if (dot < 0 || dot < name.lastIndexOf('/')) return '';
  // "x.tar.ZIP" is looked up as "zip"; a name ending in a dot finds nothing.
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? '';
}
