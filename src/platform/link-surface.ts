import type { LinkSurface } from './link-policy';

// iOS's; Android and the web have twins of their own.
export const linkSurface: LinkSurface = 'ios';
