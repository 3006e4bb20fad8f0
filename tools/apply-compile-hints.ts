import { addCompileHints } from './web-compile-hints';

/** Marks the exported scripts for eager compilation: `tsx tools/apply-compile-hints.ts dist`. */
const folder = process.argv[2] ?? 'dist';
const changed = addCompileHints(folder);
if (changed.length === 0) {
  process.stderr.write(`apply-compile-hints: ${folder} has no script without the hint\n`);
  process.exit(1);
}
process.stdout.write(
  `apply-compile-hints: ${changed.length} script(s) in ${folder} compile eagerly\n`,
);
