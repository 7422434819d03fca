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
// Dropped with everything inside them.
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

/**
 * Rebuilds server HTML from an allow-list of tags and attributes: no scripts, event handlers, frames,
 * or links other than web, mail and phone ones. Everything written out is escaped again, so the
 * result is well-formed whatever the input was.
 */
export function sanitizeHTML(html: string | null | undefined): string {
  if (!html) return '';
  let out = '';
  const open: string[] = [];
  let dropDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED_WITH_CONTENT.has(name)) {
          if (!VOID_TAGS.has(name)) dropDepth += 1;
          return;
        }
        if (!ALLOWED_TAGS.has(name)) return;
        out += `<${name}${cleanAttributes(name, attributes)}>`;
        if (!VOID_TAGS.has(name)) open.push(name);
      },
      ontext(text) {
        if (dropDepth === 0) out += escapeText(text);
      },
      onclosetag(name) {
        if (dropDepth > 0) {
          if (!VOID_TAGS.has(name)) dropDepth -= 1;
          return;
        }
        const index = open.lastIndexOf(name);
        if (index < 0) return;
        while (open.length > index) out += `</${open.pop()}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  while (open.length) out += `</${open.pop()}>`;
  return out;
}
