/*
 * Tests the sanitiser in two ways: by exact output for ordinary, malformed and unclosed markup,
 * and by rule for input that tries to run code. For the second kind `outsideTheRules` parses the
 * result again and lists whatever does not fit the tags, attributes and schemes named at the top.
 * Those cases therefore need no expected string, only an empty list and an output that a second
 * pass leaves unchanged.
 */
import { Parser } from 'htmlparser2';

import { sanitizeHTML } from './sanitizeHTML';

/**
 * Stated separately from the sanitiser's own set, so a tag added there is reported here as soon as
 * a case lets it through. An intended addition has to be made in both places.
 */
const TAGS = new Set(
  'p br span div strong b em i u s strike sub sup a img h1 h2 h3 h4 h5 h6 ul ol li blockquote pre code'.split(' '),
);
/**
 * The image pattern is looser than the sanitiser's, which accepts only certain base64 image types;
 * this one just bounds what may come out.
 */
const SCHEMES: Record<string, RegExp> = { href: /^(https?|mailto|tel):/i, src: /^(https:|data:image\/)/i };

/** What the browser will find when it reads the sanitised text: tags and attributes that fall outside the rules. */
function outsideTheRules(html: string): string[] {
  const found: string[] = [];
  // The parser decodes entities by default, so an address spelled `&#106;avascript:` is judged as
  // `javascript:`, the way a browser would take it.
  const parser = new Parser({
    onopentag(name, attributes) {
      if (!TAGS.has(name)) found.push(`<${name}>`);
      for (const [attribute, value] of Object.entries(attributes)) {
        // Attributes with an entry are judged by their value, the others by name alone. `onerror`
        // has no entry and is not among the three permitted names, so it is reported whatever it
        // holds.
        const scheme = SCHEMES[attribute];
        if (scheme ? !scheme.test(value) : !['class', 'style', 'alt'].includes(attribute)) {
          found.push(`${name} ${attribute}=${value}`);
        }
        // `style` passes the check by name above, so its value needs this one of its own.
        if (attribute === 'style' && /url|expression|[<>]/i.test(value)) found.push(`${name} style=${value}`);
      }
    },
    // The sanitiser handles no comments and so writes none; one found here would mean that text
    // had been read as markup.
    oncomment: (text) => void found.push(`<!--${text}-->`),
  });
  parser.write(html);
  parser.end();
  return found;
}

describe('sanitizeHTML', () => {
  it('keeps what the editor writes', () => {
    const html =
      '<h2>About</h2><p class="ql-align-center">A <strong>bold</strong>, <em>calm</em> ' +
      '<a href="https://example.org/a?b=1&amp;c=2">link</a></p><ul><li>one</li></ul>' +
      '<p><span style="color: rgb(230, 0, 0)">red</span><br></p>';
    // Equality holds because the input already has the form the sanitiser writes: double quotes,
    // "property: value" styles and escaped ampersands. The `&amp;` in the link is decoded on
    // reading and escaped again on writing.
    expect(sanitizeHTML(html)).toBe(html);
  });

  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src=x onerror="alert(1)">', '<img>'],
    ['<p onclick="alert(1)" onmouseover=alert(2)>x</p>', '<p>x</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<svg><script>alert(1)</script><circle/></svg>after', 'after'],
    ['<style>body{display:none}</style>text', 'text'],
    ['<form action="https://evil.example"><input name=a>x</form>', 'x'],
    ['<p style="background: url(https://tracker.example/p.gif); color: red">x</p>', '<p style="color: red">x</p>'],
    ['<p class="ql-indent-1 evil">x</p>', '<p class="ql-indent-1">x</p>'],
    ['<img src="http://insecure.example/a.png" alt="a">', '<img alt="a">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<a href="tel:+16175550100" target="_blank" rel="opener">call</a>', '<a href="tel:+16175550100">call</a>'],
  ])('%s → %s', (html, expected) => {
    // An address loses its white space and control characters before its scheme is tested, so
    // "java<tab>script:" becomes "javascript:" and is refused. A refused attribute goes alone and
    // its tag stays. `form` and `input` are merely not allowed, so their text survives, whereas
    // `svg` and `iframe` take their content with them.
    expect(sanitizeHTML(html)).toBe(expected);
  });

  it('escapes text and attributes again, so decoded entities cannot open tags', () => {
    // The entities arrive decoded as `<script>` in plain text and are escaped again on output. A
    // double quote stays bare in text but becomes `&quot;` inside an attribute, where it would
    // otherwise end the value.
    expect(sanitizeHTML('&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"')).toBe(
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"',
    );
    expect(sanitizeHTML('<img alt="&quot; onerror=&quot;alert(1)">')).toBe('<img alt="&quot; onerror=&quot;alert(1)">');
  });

  it('closes what the source left open and drops stray closings', () => {
    // `</p>` makes the parser end the open `strong` first, which writes both end tags in the right
    // order; `</em>` matches no open element and yields nothing.
    expect(sanitizeHTML('<p><strong>bold</p></em>tail')).toBe('<p><strong>bold</strong></p>tail');
  });

  // A dropped element that never ends takes only itself away: the study's text after it stays.
  it.each([
    ['<p>About</p><math><p>The study tests a new medicine.</p>', '<p>About</p><p>The study tests a new medicine.</p>'],
    ['<svg><p>Real</p>', '<p>Real</p>'],
    ['<p>About</p><select><p>Real</p>', '<p>About</p><p>Real</p>'],
    ['<noscript><p>Real</p>', '<p>Real</p>'],
    ['<iframe src="https://evil.example"><p>Real</p>', '<p>Real</p>'],
    ['<textarea>Real', 'Real'],
    ['<p>Intro<svg><circle/>label</p><p>Real</p>', '<p>Introlabel</p><p>Real</p>'],
    // Read as text up to the next tag: style rules, a script or a title are never shown.
    ['<style><p>Real</p>', '<p>Real</p>'],
    ['<style>p { color: red }<p>Real</p>', '<p>Real</p>'],
    ['<title>About<p>Real</p>', '<p>Real</p>'],
    ['<script>alert(1)<p>Real</p>', '<p>Real</p>'],
    ['<p>Intro <style>p {}</p><p>Real</p>', '<p>Intro </p><p>Real</p>'],
    ['<style/>Real', 'Real'],
    // An element that does end is still dropped with all it holds.
    ['<svg><style></svg><p>Real</p>', '<p>Real</p>'],
    ['<template><script>alert(1)</template>ok', 'ok'],
    ['<select><option>One<option>Two</select><p>Real</p>', '<p>Real</p>'],
    ['<title><script>alert(1)</script>', ''],
  ])('%s → %s', (html, expected) => {
    // For `<style>p { color: red }<p>Real</p>` no end tag exists, so reading restarts right after
    // `<style>` and drops text until `<p>`. In `<svg><style></svg>` the restart reopens `svg`
    // first, so the real `</svg>` still closes it and removes its content.
    expect(sanitizeHTML(html)).toBe(expected);
  });

  // Vectors that lean on parser differences: unclosed and nested elements, foreign content, raw text.
  it.each([
    '<svg><img src=x onerror=alert(1)>',
    '<style><img src=x onerror=alert(1)>',
    '<title><img src=x onerror=alert(1)></title>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img src=1 onerror=alert(1)&gt;">',
    '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<select><a href="javascript:alert(1)">x</a>',
    '<select><template><style><img src=x onerror=alert(1)>',
    '<script>document.write("<img src=x onerror=alert(1)>")',
    '<xmp><img src=x onerror=alert(1)></xmp>',
    '<iframe srcdoc="<script>alert(1)</script>"><p>x</p>',
    '<object data="javascript:alert(1)"><embed src="javascript:alert(1)">',
    '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a>',
    '<math><a href="javascript:alert(1)">x</a>',
    '<form><button formaction="javascript:alert(1)">x',
    '<a href="&#106;avascript:alert(1)">x</a>',
    '<a href="jav&#x09;ascript:alert(1)">x</a>',
    '<img src="https://ok.example/a.png" onload=alert(1)//',
    '<p style="x:expression(alert(1))">x</p>',
    '<div style="background-image: url(javascript:alert(1))">x</div>',
    '<!--<img src=x onerror=alert(1)>-->',
    '<![CDATA[<img src=x onerror=alert(1)>]]>',
    '<base href="javascript:alert(1)//"><a href="/x">x</a>',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<details open ontoggle=alert(1)>',
    '<p>a</p><script src="https://evil.example/x.js"></script><p>b</p>',
    '<scr<script>ipt>alert(1)</script>',
    '<<script>script>alert(1)//<</script>/script>',
  ])('leaves no way to run code in %s', (html) => {
    const clean = sanitizeHTML(html);
    // On failure the list names the tag or attribute that slipped through, such as `img
    // onerror=alert(1)`.
    expect(outsideTheRules(clean)).toEqual([]);
    // Read again, the clean text is unchanged: the browser sees what the sanitiser wrote.
    expect(sanitizeHTML(clean)).toBe(clean);
  });

  it('keeps what follows many stray elements, quickly', () => {
    // No `</style>` follows, so each of the 5000 tags ends one parser run and starts the next.
    // They come before the 2000 `<svg>`, so no open elements have to be replayed at those
    // restarts. The `svg` elements are closed only by the end of input, which keeps the paragraph.
    const html = `${'<style>'.repeat(5000)}${'<svg>'.repeat(2000)}<p>Real</p>`;
    expect(sanitizeHTML(html)).toBe('<p>Real</p>');
  });

  it.each([undefined, null, ''])('gives an empty text for %j', (html) => {
    // These return before a parser is created, so callers may pass a missing description straight
    // in.
    expect(sanitizeHTML(html)).toBe('');
  });
});
