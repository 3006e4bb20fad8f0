/** Bytes received so far, and the expected total when the response says how many are coming. */
export type ProgressListener = (loaded: number, total: number | null) => void;

/** The parts of a fetch response that reading a picture needs. */
export type PictureResponse = Pick<Response, 'ok' | 'status' | 'headers' | 'body' | 'blob'>;

/** The expected body size in bytes, or null when the headers don't tell it reliably. */
export function expectedTotal(headers: Pick<Headers, 'get'>): number | null {
  const encoding = headers.get('content-encoding');
  // The body stream yields decoded bytes while Content-Length counts the encoded ones.
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('content-length')?.trim();
  if (length === undefined || !/^\d+$/.test(length)) return null;
  const total = Number(length);
  return total > 0 && Number.isSafeInteger(total) ? total : null;
}

/** Whole percent loaded, never above 100 (a lying header can't overshoot); null when unknown. */
export function loadedPercent(loaded: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(100, Math.max(0, Math.floor((loaded * 100) / total)));
}

/** More than any product picture weighs: a reply that goes on past it is not a picture. */
const PICTURE_READ_LIMIT_BYTES = 20 * 1024 * 1024;

/**
 * Reads a picture's body as it arrives, reporting each chunk, and returns it as a blob.
 * Rejects on a status other than 2xx, on a reply that is not an image (by its Content-Type), on
 * one that says or turns out to be longer than `limit`, and on a broken or aborted stream; a
 * reply left unread is cancelled.
 */
export async function readWithProgress(
  response: PictureResponse,
  onProgress: ProgressListener,
  limit: number = PICTURE_READ_LIMIT_BYTES,
): Promise<Blob> {
  const { body } = response;
  const refuse = (reason: string): never => {
    // Nothing more of it is wanted: the connection may go.
    body?.cancel().catch(() => {});
    throw new Error(reason);
  };
  if (!response.ok) refuse(`The picture answered with status ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (!/^image\//i.test(type.trim())) refuse(`The picture answered with "${type}", not an image`);
  const total = expectedTotal(response.headers);
  if (total !== null && total > limit) refuse(`The picture says it is ${total} bytes long`);
  if (body === null) {
    // No stream to read from: the whole body arrives at once.
    const blob = await response.blob();
    if (blob.size > limit) throw new Error(`The picture is ${blob.size} bytes long`);
    onProgress(blob.size, total);
    return blob;
  }
  const reader = body.getReader();
  const chunks: BlobPart[] = [];
  let loaded = 0;
  onProgress(loaded, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    if (loaded > limit) {
      reader.cancel().catch(() => {});
      throw new Error(`The picture goes on past ${limit} bytes`);
    }
    chunks.push(value);
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type });
}
