// Collects the problems that the native-projects check finds in a generated project folder.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function quoted(value) {
  return value === undefined ? 'missing' : `"${value}"`;
}

/** @param {string} root the folder prebuild wrote android/ and ios/ into */
export function createReport(root) {
  /** @type {string[]} */
  const problems = [];
  return {
    problems,
    /** @param {string} problem */
    add(problem) {
      problems.push(problem);
    },
    /** A generated file's text, or null (with a problem) when prebuild did not write it. */
    generated(path) {
      const full = join(root, path);
      if (existsSync(full)) return readFileSync(full, 'utf8');
      problems.push(`${path} was not generated`);
      return null;
    },
    expectValue(file, what, actual, expected) {
      if (actual !== expected) {
        problems.push(`${file}: ${what} is ${quoted(actual)}, expected "${expected}"`);
      }
    },
    expectList(file, what, actual, expected) {
      if (actual.join(' ') !== expected.join(' ')) {
        problems.push(
          `${file}: ${what} are [${actual.join(', ')}], expected [${expected.join(', ')}]`,
        );
      }
    },
  };
}
