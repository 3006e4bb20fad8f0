/*
 * Gives Android's key into the scheme table that link-policy reads.
 */
import type { LinkSurface } from './link-policy';

export const linkSurface: LinkSurface = 'android';
