import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  ICON_FILES,
  launchSplashSvg,
  measureArtwork,
  parseSource,
  renderIcon,
  withLaunchSplash,
} from './icons';

/**
 * `npm run icons`: renders every icon, the launch image and the web page's launch screen from
 * assets/icon.svg. Run it after editing the drawing and commit what it writes.
 */
const root = path.join(__dirname, '..');
const SOURCE = 'assets/icon.svg';
const PAGE = 'public/index.html';

async function main(): Promise<void> {
  const source = parseSource(readFileSync(path.join(root, SOURCE), 'utf8'));
  const bounds = await measureArtwork(source);
  for (const file of ICON_FILES) {
    const target = path.join(root, file.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, await renderIcon(source, bounds, file));
    console.log(`icons: ${file.path} ${file.size}x${file.size}${file.alpha ? '' : ', no alpha'}`);
  }
  const page = path.join(root, PAGE);
  writeFileSync(
    page,
    withLaunchSplash(readFileSync(page, 'utf8'), launchSplashSvg(source, bounds)),
  );
  console.log(`icons: ${PAGE} launch screen`);
}

main().catch((error: unknown) => {
  console.error(`icons: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
