/** The schemes a tapped link may hand to the platform: the browser, mail, dialler and messages. */
export const OPENABLE_LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'sms'];

// A scheme as URIs define it: a letter, then letters, digits, "+", "-" or ".", then ":".
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Tabs, line breaks and other control characters: browsers silently drop some of them, which lets
// "java\tscript:" pass as "javascript:", so a link holding any of them is refused outright.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/** The lower-case scheme of a link, or undefined when the link has none that can be read. */
export function linkScheme(link: string): string | undefined {
  const trimmed = link.trim();
  if (trimmed === '' || CONTROL_CHARACTERS.test(trimmed)) return undefined;
  return SCHEME.exec(trimmed)?.[1].toLowerCase();
}

/**
 * The link to open, trimmed, when its scheme is one of the openable ones; undefined for any other
 * scheme (javascript:, data:, file:, intent: …) and for a link that cannot be parsed. Web links
 * must name a host.
 */
export function openableLink(link: string): string | undefined {
  const scheme = linkScheme(link);
  if (scheme === undefined || !OPENABLE_LINK_SCHEMES.includes(scheme)) return undefined;
  const trimmed = link.trim();
  const rest = trimmed.slice(scheme.length + 1);
  if (scheme === 'http' || scheme === 'https') {
    if (!/^\/\/[^/?#\s]+/.test(rest)) return undefined;
  } else if (rest.trim() === '') {
    return undefined;
  }
  return trimmed;
}
