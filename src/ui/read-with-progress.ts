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

/**
 * Reads a picture's body as it arrives, reporting each chunk, and returns it as a blob.
 * Rejects on a status other than 2xx and on a broken or aborted stream.
 */
export async function readWithProgress(
  response: PictureResponse,
  onProgress: ProgressListener,
): Promise<Blob> {
  if (!response.ok) throw new Error(`The picture answered with status ${response.status}`);
  const total = expectedTotal(response.headers);
  const type = response.headers.get('content-type') ?? '';
  const { body } = response;
  if (body === null) {
    // No stream to read from: the whole body arrives at once.
    const blob = await response.blob();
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
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type });
}
