import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { categoryTable } from '../src/catalogue/category-table';
import { tileBesideFeeds } from '../src/config/tile-pictures';
import { fetchFollowing } from './host-fetch';

/** A tile phones would draw empty, and why. */
export interface TileProblem {
  /** As the operator finds it: a path from the feeds' folder, or an address. */
  readonly location: string;
  readonly problem: string;
}

/** The six tiles as phones read them beside a folder of feeds. */
export async function folderTileProblems(folder: string): Promise<TileProblem[]> {
  const base = pathToFileURL(`${folder.replace(/\/$/, '')}/`).toString();
  const problems = await Promise.all(
    categoryTable.map(async ({ tile }): Promise<TileProblem | undefined> => {
      const path = fileURLToPath(tileBesideFeeds(tile, base));
      const location = relative(folder, path);
      let bytes: Uint8Array;
      try {
        bytes = await readFile(path);
      } catch (error) {
        const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
        if (!missing) throw error;
        return { location, problem: 'no such file (the server would answer 404)' };
      }
      return isSvg(bytes) ? undefined : { location, problem: 'not an SVG picture' };
    }),
  );
  return problems.filter((problem) => problem !== undefined);
}

/** The six tiles as phones fetch them beside a feed base address. */
export async function hostTileProblems(base: string, timeoutMs: number): Promise<TileProblem[]> {
  const problems = await Promise.all(
    categoryTable.map(async ({ tile }): Promise<TileProblem | undefined> => {
      const location = tileBesideFeeds(tile, base);
      const reply = await fetchFollowing(location, { timeoutMs });
      if (reply.kind === 'timed out') {
        return { location, problem: `no reply within ${timeoutMs / 1000} s: a spinner for good` };
      }
      if (reply.kind === 'no reply') {
        return { location, problem: `no reply: ${errorText(reply.error)}` };
      }
      const status = reply.hops.at(-1)?.status;
      if (status !== 200) return { location, problem: `status ${status}, not 200` };
      if (!isSvg(reply.bytes)) {
        return { location, problem: `not an SVG picture (${reply.contentType ?? 'no type'})` };
      }
      return undefined;
    }),
  );
  return problems.filter((problem) => problem !== undefined);
}

/** The tiles are SVG drawings; a host's own page in their place draws nothing. */
function isSvg(bytes: Uint8Array): boolean {
  return new TextDecoder().decode(bytes.subarray(0, 4096)).includes('<svg');
}

export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message} (${cause})` : error.message;
}
