/** Where a link would be handed over: the phone's system opener, or a browser tab. */
export type LinkSurface = 'phone' | 'web';

/** Schemes that run or read content instead of going somewhere; never handed over. */
const NEVER_OPENED_SCHEMES: readonly string[] = ['javascript', 'data', 'vbscript', 'file', 'blob'];
/** A browser tab is given web pages only. */
const WEB_OPENED_SCHEMES: readonly string[] = ['http', 'https'];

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
  if (surface === 'web') return scheme !== null && WEB_OPENED_SCHEMES.includes(scheme);
  return scheme === null || !NEVER_OPENED_SCHEMES.includes(scheme);
}

function isControlOrSpace(code: number): boolean {
  return code <= 0x20;
}

function withoutIgnoredCharacters(link: string): string {
  let start = 0;
  while (start < link.length && isControlOrSpace(link.charCodeAt(start))) start++;
  return link.slice(start).replace(/[\t\n\r]/g, '');
}
