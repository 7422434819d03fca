import { Parser } from 'htmlparser2';

// What the rich-text editor writes, and nothing that can run code or load from elsewhere unasked.
const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'sub',
  'sup',
  'a',
  'img',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
]);
const VOID_TAGS = new Set(['br', 'img']);
// Dropped, with everything inside them when their own end tag closes them.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'title',
  'head',
  'svg',
  'math',
  'select',
  'option',
  'applet',
  'noembed',
  'noframes',
  'xmp',
]);
const LINK_SCHEMES = /^(https?|mailto|tel):/i;
const IMAGE_SOURCE = /^(https:|data:image\/(png|jpe?g|gif|webp);base64,)/i;
const STYLE_PROPERTIES = new Set(['color', 'background-color', 'text-align', 'font-size', 'font-weight', 'font-style']);
const STYLE_VALUE = /^[#a-z0-9(),.%\s-]+$/i;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

// Browsers ignore control characters and white space inside a scheme ("java\tscript:").
const normalisedUrl = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return STYLE_PROPERTIES.has(property) && STYLE_VALUE.test(value) && !/url|expression/i.test(value)
        ? `${property}: ${value}`
        : '';
    })
    .filter(Boolean)
    .join('; ');
}

function cleanAttributes(tag: string, attributes: Record<string, string>): string {
  const kept: [string, string][] = [];
  const classes = (attributes.class ?? '').split(/\s+/).filter((name) => /^ql-[a-z0-9-]+$/.test(name));
  if (classes.length) kept.push(['class', classes.join(' ')]);
  const style = attributes.style ? cleanStyle(attributes.style) : '';
  if (style) kept.push(['style', style]);
  if (tag === 'a') {
    const href = normalisedUrl(attributes.href ?? '');
    if (LINK_SCHEMES.test(href)) kept.push(['href', href]);
  }
  if (tag === 'img') {
    const src = normalisedUrl(attributes.src ?? '');
    if (IMAGE_SOURCE.test(src)) kept.push(['src', src]);
    if (attributes.alt) kept.push(['alt', attributes.alt]);
  }
  return kept.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
}

// The parser reads these as plain text up to their own end tag, or to the very end when none follows.
const READ_AS_TEXT = ['script', 'style', 'title'];

/** An element the parser holds open, as the sanitiser treats it. */
interface OpenElement {
  name: string;
  /** Written out, so its end tag is written too. */
  kept: boolean;
  /** Dropped: where its content begins in the output, taken back when its own end tag comes. */
  dropFrom?: number;
}

/** Where each text-read element's last end tag starts (-1: none), as the parser's tokenizer finds them. */
function lastEndTags(html: string): Map<string, number> {
  const last = new Map<string, number>();
  for (const name of READ_AS_TEXT) {
    let at = -1;
    for (const match of html.matchAll(new RegExp(`</${name}[\\t\\n\\f\\r >]`, 'gi'))) at = match.index;
    last.set(name, at);
  }
  return last;
}

/**
 * Rebuilds server HTML from an allow-list of tags and attributes: no scripts, event handlers, frames,
 * or links other than web, mail and phone ones. Everything written out is escaped again, so the
 * result is well-formed whatever the input was.
 *
 * A dropped element goes with its content when its own end tag closes it. One the parser has to end
 * by itself (its end tag never comes) takes only its tag away, so a stray `<svg>` or `<select>` does
 * not swallow the text after it. A stray script, style or title would be read as text to the very
 * end; its text up to the next tag is dropped instead and the rest is read again as markup.
 */
export function sanitizeHTML(html: string | null | undefined): string {
  if (!html) return '';
  const endTags = lastEndTags(html);
  const stack: OpenElement[] = [];
  let out = '';

  const open = (name: string, attributes: Record<string, string>) => {
    if (DROPPED_WITH_CONTENT.has(name)) {
      stack.push({ name, kept: false, dropFrom: out.length });
    } else if (ALLOWED_TAGS.has(name)) {
      out += `<${name}${cleanAttributes(name, attributes)}>`;
      stack.push({ name, kept: !VOID_TAGS.has(name) });
    } else {
      stack.push({ name, kept: false });
    }
  };

  const close = (isImplied: boolean) => {
    const element = stack.pop();
    if (!element) return;
    if (element.kept) out += `</${element.name}>`;
    if (element.dropFrom !== undefined && !isImplied) out = out.slice(0, element.dropFrom);
  };

  /**
   * Reads `html` from `start` with the elements already open, until the end or a stray text-read
   * element; gives where to read on from, and whether the text up to the next tag is dropped.
   */
  const read = (start: number, skipText: boolean): { at: number; skipText: boolean } | undefined => {
    let resume: { at: number; skipText: boolean; name: string } | undefined;
    let priming = true;
    // The new parser first sees the open elements again, so it ends them where it would have.
    const prefix = stack.map((element) => `<${element.name}>`).join('');
    const position = (index: number) => start + index - prefix.length;
    const parser: Parser = new Parser(
      {
        onopentag(name, attributes) {
          if (priming || resume) return;
          skipText = false;
          const end = position(parser.endIndex);
          if (READ_AS_TEXT.includes(name) && (endTags.get(name) ?? -1) < end) {
            resume = { at: end + 1, skipText: true, name };
            parser.pause();
            return;
          }
          open(name, attributes);
        },
        ontext(text) {
          if (!priming && !resume && !skipText) out += escapeText(text);
        },
        onclosetag(name, isImplied) {
          if (priming) return;
          if (resume) {
            // Closed as soon as opened (`<style/>`): nothing was read as text.
            if (name === resume.name) resume.skipText = false;
            return;
          }
          skipText = false;
          close(isImplied);
        },
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
    );
    parser.write(prefix);
    priming = false;
    parser.write(html.slice(start));
    if (!resume) parser.end();
    return resume;
  };

  let next: { at: number; skipText: boolean } | undefined = { at: 0, skipText: false };
  while (next) next = read(next.at, next.skipText);
  while (stack.length) close(true);
  return out;
}
