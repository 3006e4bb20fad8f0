import OPENED_SCHEMES from './link-schemes.json';

/**
 * Where a link would be handed over: a phone's system opener, or a browser tab. Each phone opens
 * only the schemes the app declares to its system (`<queries>`, `LSApplicationQueriesSchemes`):
 * for any other, the system answers that nothing can open it.
 */
export type LinkSurface = keyof typeof OPENED_SCHEMES;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * A link's scheme in lower case, or null when it has none. Reads it as URL parsers do: control
 * characters and spaces before the link and tabs or line breaks inside it are dropped first, so
 * "\tJava\nScript:..." is still a javascript: link.
 */
export function linkScheme(link: string): string | null {
  const match = SCHEME.exec(withoutIgnoredCharacters(link));
  return match?.[1]?.toLowerCase() ?? null;
}

/** Whether a promotion link may be handed to the opener at all; the opener still has its say. */
export function mayOpenLink(link: string, surface: LinkSurface): boolean {
  const scheme = linkScheme(link);
  return scheme !== null && OPENED_SCHEMES[surface].includes(scheme);
}

function isControlOrSpace(code: number): boolean {
  return code <= 0x20;
}

function withoutIgnoredCharacters(link: string): string {
  let start = 0;
  while (start < link.length && isControlOrSpace(link.charCodeAt(start))) start++;
  return link.slice(start).replace(/[\t\n\r]/g, '');
}
