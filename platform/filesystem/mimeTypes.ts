// Picture and video elements need a Blob's type to show it (an SVG above all), and
// files written as text or downloaded without a Content-Type carry none.
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  json: 'application/json',
  html: 'text/html',
  txt: 'text/plain',
};

export function mimeTypeOf(name: string): string {
  const at = name.lastIndexOf('.');
  return (at >= 0 && TYPES[name.slice(at + 1).toLowerCase()]) || 'application/octet-stream';
}
