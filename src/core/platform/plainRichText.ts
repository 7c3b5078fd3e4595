import { appendHttp } from '../app/helpers';
import { escapeHtml } from './richTextLinkDialog';

/** A link the plain box holds on a piece of its text. */
export interface PlainLink {
  label: string;
  href: string;
}

/** What the plain box shows of some HTML: its text, and the links that stand on parts of it. */
export interface PlainContent {
  text: string;
  links: PlainLink[];
}

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(html: string): string {
  return html.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

// Line breaks and the ends of blocks become new lines (a plain new line stays one: the details draw
// it as a break); every other tag is dropped.
function htmlToText(html: string): string {
  return decodeEntities(
    html
      .replace(/\r\n?/g, '\n')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  );
}

const ANCHOR = /<a\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>([\s\S]*?)<\/a\s*>/gi;

/** The HTML a form holds, as the plain box shows it; its links are kept on their texts. */
export function plainFromHtml(source: string): PlainContent {
  // A block that another follows ends its line.
  const html = source.replace(/<\/(p|div|li|h[1-6])\s*>(?!\s*$)/gi, '<br>');
  let text = '';
  const links: PlainLink[] = [];
  let from = 0;
  for (const match of html.matchAll(ANCHOR)) {
    text += htmlToText(html.slice(from, match.index));
    const label = htmlToText(match[3]);
    links.push({ label, href: decodeEntities(match[1] ?? match[2] ?? '') });
    text += label;
    from = match.index + match[0].length;
  }
  return { text: text + htmlToText(html.slice(from)), links };
}

const textHtml = (text: string) => escapeHtml(text).replace(/\n/g, '<br>');

/** The link the box adds for the link dialog's text and address (the address completed with a scheme). */
export function plainLink(text: string, address: string): PlainLink {
  const href = appendHttp(address);
  return { label: text.trim() || href, href };
}

/**
 * The HTML the server expects for what the plain box holds: the text escaped, its new lines as
 * "<br>", and each link on the first of its texts after the previous link (a link whose text was
 * deleted is gone).
 */
export function htmlFromPlain({ text, links }: PlainContent): string {
  let html = '';
  let rest = text;
  for (const link of links) {
    const at = link.label === '' ? -1 : rest.indexOf(link.label);
    if (at >= 0) {
      html += `${textHtml(rest.slice(0, at))}<a href="${escapeHtml(link.href)}">${textHtml(link.label)}</a>`;
      rest = rest.slice(at + link.label.length);
    }
  }
  return html + textHtml(rest);
}
