import { sanitizeHTML } from './sanitizeHTML';

describe('sanitizeHTML', () => {
  it('keeps what the editor writes', () => {
    const html =
      '<h2>About</h2><p class="ql-align-center">A <strong>bold</strong>, <em>calm</em> ' +
      '<a href="https://example.org/a?b=1&amp;c=2">link</a></p><ul><li>one</li></ul>' +
      '<p><span style="color: rgb(230, 0, 0)">red</span><br></p>';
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
    expect(sanitizeHTML(html)).toBe(expected);
  });

  it('escapes text and attributes again, so decoded entities cannot open tags', () => {
    expect(sanitizeHTML('&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"')).toBe(
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"',
    );
    expect(sanitizeHTML('<img alt="&quot; onerror=&quot;alert(1)">')).toBe('<img alt="&quot; onerror=&quot;alert(1)">');
  });

  it('closes what the source left open and drops stray closings', () => {
    expect(sanitizeHTML('<p><strong>bold</p></em>tail')).toBe('<p><strong>bold</strong></p>tail');
  });

  it.each([undefined, null, ''])('gives an empty text for %j', (html) => {
    expect(sanitizeHTML(html)).toBe('');
  });
});
