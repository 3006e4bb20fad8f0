#!/usr/bin/env node
// Builds the release JavaScript of both phone apps and prints their sizes. Only a phone build
// resolves the `.native`, `.android` and `.ios` files with Metro, so an import or syntax fault in
// one of them stops here rather than on a user's phone.
import { buildPhoneBundles, formatSize } from './phone-bundles.mjs';

const { results, seconds } = await buildPhoneBundles();

const failed = results.filter((result) => result.problem !== null);
for (const { platform, problem, output } of failed) {
  console.error(`check-phone-bundles: ${platform}: ${problem}`);
  if (output) console.error(output);
}
if (failed.length > 0) process.exit(1);
for (const { platform, bundle, bytes } of results) {
  console.log(
    `check-phone-bundles: ${platform} ${formatSize(bytes ?? 0)} Hermes bytecode (${bundle})`,
  );
}
console.log(`check-phone-bundles: both phone bundles built in ${seconds.toFixed(1)} s`);
