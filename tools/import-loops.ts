import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Each bundle resolves `./x` by its own file suffixes, as Metro and the two tsconfig files do, so
 * a loop through `x.native.ts` exists on phones only and a `.web` twin never meets a `.native` one.
 */
const PLATFORM_SUFFIXES = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
} as const;

type Platform = keyof typeof PLATFORM_SUFFIXES;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every module a file names: value and type-only imports, re-exports, `import()` and `require`. */
function namedModules(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.map(({ fileName }) => fileName);
}

/** The import graph of one platform's files under `folder`, edges to outside files left out. */
function importGraph(folder: string, platform: Platform): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    allowJs: true,
    moduleSuffixes: [...PLATFORM_SUFFIXES[platform]],
  };
  const files = sourceFiles(folder);
  const inFolder = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = namedModules(file)
      .filter((name) => name.startsWith('.'))
      .map((name) => ts.resolveModuleName(name, file, options, ts.sys).resolvedModule)
      .map((resolved) => resolved?.resolvedFileName)
      .filter((target): target is string => target !== undefined && inFolder.has(target));
    graph.set(file, targets);
  }
  return graph;
}

/** One loop per strongly connected group of files, as the path that walks it (first file last too). */
function loopsOf(graph: Map<string, string[]>): string[][] {
  const loops: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') loops.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return loops;
}

type FolderOrder = readonly (readonly string[])[];

/**
 * The folders of `src/`, lowest first: a file imports only from its own level and those below it.
 * Folders on one level may import each other (the loop check still holds their files). Tests,
 * beside their code or in `test/`, stand above all and may import anything.
 */
export const FOLDER_ORDER: FolderOrder = [
  // Below the settings: they resolve the tiles' addresses through its URL resolver.
  ['platform'],
  ['config'],
  ['i18n'],
  ['ui'],
  ['ads/interface'],
  ['services'],
  ['ads/placements'],
  ['ads/phone', 'ads/simulated'],
  ['catalogue', 'home'],
  ['app'],
];

const TEST_FOLDER = 'test';

/** A file's level in `order`: its deepest folder named there; tests above every level. */
function levelOf(file: string, order: FolderOrder): number | undefined {
  if (file.split('/')[0] === TEST_FOLDER || /\.test\.tsx?$/.test(file)) return order.length;
  let found: { level: number; depth: number } | undefined;
  order.forEach((folders, level) => {
    for (const folder of folders) {
      const depth = folder.split('/').length;
      if (file.startsWith(`${folder}/`) && (!found || depth > found.depth))
        found = { level, depth };
    }
  });
  return found?.level;
}

/**
 * Every import under `folder`, on any platform, that runs from a folder up to a higher one in
 * `order`, written `a.ts -> b.ts`; and every file in no folder of the order.
 */
export function arrowsUp(folder: string, order: FolderOrder): string[] {
  const found = new Set<string>();
  for (const platform of Object.keys(PLATFORM_SUFFIXES) as Platform[]) {
    for (const [file, targets] of importGraph(folder, platform)) {
      const from = relative(folder, file);
      const level = levelOf(from, order);
      if (level === undefined) {
        found.add(`${from}: in no folder of the order`);
        continue;
      }
      for (const target of targets) {
        const to = relative(folder, target);
        if ((levelOf(to, order) ?? -1) > level) found.add(`${from} -> ${to}`);
      }
    }
  }
  return [...found].sort();
}

/** Every import loop under `folder` on each platform, each written `a.ts -> b.ts -> a.ts`. */
export function importLoops(folder: string): Record<Platform, string[]> {
  const platforms = Object.keys(PLATFORM_SUFFIXES) as Platform[];
  return Object.fromEntries(
    platforms.map((platform) => [
      platform,
      loopsOf(importGraph(folder, platform)).map((loop) =>
        loop.map((file) => relative(folder, file)).join(' -> '),
      ),
    ]),
  ) as Record<Platform, string[]>;
}
