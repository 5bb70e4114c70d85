/**
 * Requests that a server of the built app must answer without falling over, against a
 * root holding `index.html`, a file `video.mp4` of `videoSize` bytes and an empty
 * `empty.txt`, with a file `secret.txt` beside the root. After each of them the server
 * still serves `/`.
 */
export const videoSize = 1000;

interface Answer {
  status: number;
  /** The expected Content-Range header, when one is due. */
  contentRange?: string;
}

/** The office server's answer (@fastify/static's), and the bench server's where its own parser answers otherwise. */
export interface BadRequest extends Answer {
  name: string;
  /** The request target exactly as sent, not normalised. */
  path: string;
  headers?: Record<string, string>;
  bench?: Answer;
}

const refused: Answer = { status: 400 };

export const badRequests: BadRequest[] = [
  { name: 'a lone percent sign', path: '/%', status: 400 },
  { name: 'a percent escape cut short', path: '/video.mp4%E0%A6', status: 400 },
  { name: 'an encoded NUL byte', path: '/index.html%00', status: 400 },
  // An encoded slash stays a character of the name: a file `..%2fsecret.txt` that is not there.
  { name: 'an encoded step out of the root', path: '/..%2fsecret.txt', status: 404, bench: refused },
  { name: 'a backslash step out of the root', path: '/..%5csecret.txt', status: 403, bench: refused },
  { name: 'a raw step out of the root', path: '/../secret.txt', status: 403, bench: refused },
  { name: 'encoded dots stepping out of the root', path: '/%2e%2e/secret.txt', status: 403, bench: refused },
  { name: 'a file that is not there', path: '/nothing.js', status: 404 },
  {
    name: 'a range that ends before it starts',
    path: '/video.mp4',
    headers: { range: 'bytes=500-100' },
    status: 416,
    contentRange: 'bytes */1000',
  },
  {
    name: 'a range that starts past the end',
    path: '/video.mp4',
    headers: { range: 'bytes=1000-' },
    status: 416,
    contentRange: 'bytes */1000',
  },
  { name: 'an empty suffix range', path: '/video.mp4', headers: { range: 'bytes=-0' }, status: 416, contentRange: 'bytes */1000' },
  { name: 'a range of an empty file', path: '/empty.txt', headers: { range: 'bytes=0-' }, status: 416, contentRange: 'bytes */0' },
  { name: 'the first 100 bytes', path: '/video.mp4', headers: { range: 'bytes=0-99' }, status: 206, contentRange: 'bytes 0-99/1000' },
  {
    name: 'a range open to the end',
    path: '/video.mp4',
    headers: { range: 'bytes=900-' },
    status: 206,
    contentRange: 'bytes 900-999/1000',
  },
  { name: 'the last 500 bytes', path: '/video.mp4', headers: { range: 'bytes=-500' }, status: 206, contentRange: 'bytes 500-999/1000' },
  // The whole file, in RFC 9110's words; @fastify/send drops a suffix longer than the file. No
  // browser sends one: a video asks for `bytes=N-`.
  {
    name: 'a suffix longer than the file',
    path: '/video.mp4',
    headers: { range: 'bytes=-5000' },
    status: 416,
    contentRange: 'bytes */1000',
    bench: { status: 206, contentRange: 'bytes 0-999/1000' },
  },
  {
    name: 'a range past the end, cut to the file',
    path: '/video.mp4',
    headers: { range: 'bytes=900-5000' },
    status: 206,
    contentRange: 'bytes 900-999/1000',
  },
  { name: 'a range with neither end', path: '/video.mp4', headers: { range: 'bytes=-' }, status: 416, bench: { status: 200 } },
  { name: 'several ranges, answered whole', path: '/video.mp4', headers: { range: 'bytes=0-1,5-6' }, status: 200 },
  { name: 'a unit other than bytes, answered whole', path: '/video.mp4', headers: { range: 'items=0-5' }, status: 200 },
];
