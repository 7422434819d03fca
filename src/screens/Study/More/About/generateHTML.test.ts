/*
 * Checks the page built by `generateHTML` from the outside: its policy and scripts, how content
 * travels into the editor, and the packaged editor itself. `scriptsOf` splits the page with a real
 * parser, so content that broke out of its literal would change the script count. `pastedHTML`
 * builds on it by running the second script with a fake `Quill`, which shows the text after both
 * sanitising and literal escaping have been applied.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Parser } from 'htmlparser2';

import { generateHTML } from './generateHTML';
import quillAssets from './quillAssets.json';

interface Script {
  nonce?: string;
  text: string;
}

/** The page's script elements as a browser's parser would split them. */
function scriptsOf(page: string): Script[] {
  const scripts: Script[] = [];
  let current: Script | undefined;
  // Entities stay as written, so the collected text can be compared with the script source
  // character for character.
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'script') current = { nonce: attributes.nonce, text: '' };
      },
      // The parser may deliver one script's text in several pieces, hence appending instead of
      // assigning.
      ontext(text) {
        if (current) current.text += text;
      },
      onclosetag(name) {
        if (name === 'script' && current) scripts.push(current);
        current = undefined;
      },
    },
    { decodeEntities: false },
  );
  parser.write(page);
  parser.end();
  return scripts;
}

/** Runs the page's paste script with a stand-in editor and returns what it pasted. */
function pastedHTML(page: string): string {
  const pasted: string[] = [];
  class Quill {
    constructor(
      readonly selector: string,
      readonly options: object,
    ) {
      // These checks run while the paste script executes, so a changed selector or option fails
      // whichever test called `pastedHTML`.
      expect(selector).toBe('#container');
      expect(options).toEqual({ theme: 'bubble', readOnly: true });
    }
    clipboard = { dangerouslyPasteHTML: (html: string) => pasted.push(html) };
  }
  // Position counts here: the page writes the editor first, the paste second and the height and
  // link script third.
  const paste = scriptsOf(page)[1]!;
  new Function('Quill', paste.text)(Quill);
  expect(pasted).toHaveLength(1);
  return pasted[0]!;
}

describe('generateHTML', () => {
  it('packs the editor, its bubble theme and three scripts that all carry the page policy nonce', () => {
    const page = generateHTML({ content: '<p>Hello</p>' });
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    // 32 hex digits are the 16 random bytes at two digits each; a byte such as 7 must be padded to
    // "07" or the length would vary.
    const nonce = /script-src 'nonce-([0-9a-f]{32})'/.exec(policy)?.[1];
    expect(nonce).toBeDefined();
    expect(policy).toContain("default-src 'none'");
    // `[^;]*` keeps the search inside the script directive, since the policy does contain
    // 'unsafe-inline' for styles.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    const scripts = scriptsOf(page);
    expect(scripts).toHaveLength(3);
    expect(scripts.every((script) => script.nonce === nonce)).toBe(true);
    expect(scripts[0]!.text).toBe(quillAssets.script);
    expect(page).toContain(quillAssets.stylesheet);
    expect(page).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(page).toContain('<title>About</title>');
    expect(page).toContain('content="initial-scale=1.0, maximum-scale=1.0"');
    // The page has to be self-contained: its policy admits scripts by nonce, and nothing in it may
    // point to a script or stylesheet file.
    expect(page).not.toMatch(/<(script|link)[^>]+(src|href)=/);
  });

  it('draws a new nonce for every page', () => {
    const nonce = (page: string) => /nonce-([0-9a-f]+)/.exec(page)?.[1];
    expect(nonce(generateHTML({ content: '' }))).not.toBe(nonce(generateHTML({ content: '' })));
  });

  it.each([
    ['quotes', `<p>"double" and 'single'</p>`],
    ['backticks and template braces', '<p>`tick` ${window.x} $ {</p>'],
    ['backslashes and line breaks', '<p>C:\\path\\n\\u2028 \n second\r\nline\u2028\u2029</p>'],
    ['a closing script tag', '<p>x</p></script><script>window.hacked = 1</script><p>y</p>'],
    ['a comment opener', '<p><!-- <script> --></p>'],
  ])('pastes content with %s as text, never as code', (_name, content) => {
    const page = generateHTML({ content });
    // The page still has exactly its three scripts.
    expect(scriptsOf(page)).toHaveLength(3);
    const pasted = pastedHTML(page);
    expect(pasted).not.toMatch(/<script|hacked = 1<\/script/);
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps the text of content with special characters exactly', () => {
    const content = '<p>a "b" `c` ${d} \\e\nf</p>';
    // The content holds a real backslash and a real line break. JSON escaping writes them as `\\`
    // and `\n`, and running the script turns them back, so the result equals the input.
    expect(pastedHTML(generateHTML({ content }))).toBe('<p>a "b" `c` ${d} \\e\nf</p>');
  });

  it.each([undefined, null, ''])('builds a page with nothing to paste for %j', (content) => {
    // The sanitiser gives '' for these, which becomes the literal `""`; the editor is still
    // created and pastes once.
    expect(pastedHTML(generateHTML({ content }))).toBe('');
  });

  it('holds the installed editor release', () => {
    // Five levels up from this folder is the project root, where the packages are installed.
    const dist = join(__dirname, '../../../../../node_modules/quill/dist');
    expect(quillAssets.version).toBe('1.3.5');
    // The JSON file carries a full copy of the editor, so updating the package without renewing
    // that copy fails here.
    expect(quillAssets.script).toBe(readFileSync(join(dist, 'quill.min.js'), 'utf8'));
    expect(quillAssets.stylesheet).toBe(readFileSync(join(dist, 'quill.bubble.css'), 'utf8'));
  });
});
