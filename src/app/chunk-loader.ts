import { errorLine } from '../platform/log-failure';

/** What loading a lazily fetched chunk came to: its module, or why it would not run. */
type ChunkResult<Module> = { readonly module: Module } | { readonly failure: string };

export interface ChunkLoader<Module> {
  /** Set once settled, so screens drawn after that need not wait. */
  readonly result: ChunkResult<Module> | undefined;
  /** Never rejects. */
  readonly settled: Promise<ChunkResult<Module>>;
  /** The failure the first time it is asked for, then nothing: it is logged once per page. */
  takeFailureReport(): string | undefined;
}

/** Between attempts. */
export const CHUNK_RETRY_MS = 1_000;
/** A chunk that arrived but would not run this often is given up. */
const CHUNK_RUN_ATTEMPTS = 3;

// How browsers word the TypeError of a fetch that got no reply (Chromium, Firefox, Safari).
const NO_REPLY = /failed to fetch|networkerror|load failed|network request failed/i;

/**
 * True when the chunk never arrived, so it may well come later: the export's loader rejects with
 * an AsyncRequireError when its script tag fails; the dev server's loader lets `fetch`'s own
 * TypeError through. Anything else came from running what arrived (a refused `eval`, a syntax
 * error, a module that throws) or from the server's refusal, and trying again will not mend it.
 */
export function isFetchFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AsyncRequireError') return true;
  return error.name === 'TypeError' && NO_REPLY.test(error.message);
}

/**
 * Imports the chunk at once, and again a second later for as long as it does not arrive; one that
 * arrives but fails to run is given up after a few tries.
 */
export function loadChunk<Module>(importChunk: () => Promise<Module>): ChunkLoader<Module> {
  let result: ChunkResult<Module> | undefined;
  let unreported = true;

  async function attempt(): Promise<ChunkResult<Module>> {
    let runFailures = 0;
    for (;;) {
      try {
        return { module: await importChunk() };
      } catch (error) {
        if (!isFetchFailure(error)) {
          runFailures += 1;
          if (runFailures >= CHUNK_RUN_ATTEMPTS) return { failure: errorLine(error) };
        }
      }
      await new Promise((resolve) => setTimeout(resolve, CHUNK_RETRY_MS));
    }
  }

  const settled = attempt().then((outcome) => (result = outcome));
  return {
    get result() {
      return result;
    },
    settled,
    takeFailureReport() {
      if (!result || !('failure' in result) || !unreported) return undefined;
      unreported = false;
      return result.failure;
    },
  };
}
