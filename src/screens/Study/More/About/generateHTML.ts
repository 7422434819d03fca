import quillAssets from './quillAssets.json';
import { sanitizeHTML } from './sanitizeHTML';

export const HEIGHT_POST_INTERVAL_MS = 500;
export const HEIGHT_POST_DURATION_MS = 10000;

/** A string literal that can end neither itself nor the script element it is written into. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// In the app the page talks through the web view's channel; in the browser build it sits in a
// sandboxed frame and posts to the window around it.
const PAGE_SCRIPT = `
(function () {
  var native = window.ReactNativeWebView;
  function post(message) {
    if (native) native.postMessage(String(message.height));
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    if (native) {
      // Same-frame navigation reaches the view's load hook, which refuses it and opens the link.
      link.removeAttribute('target');
      return;
    }
    event.preventDefault();
    window.parent.postMessage({ type: 'link', href: link.href }, '*');
  }, true);
  var container = document.getElementById('container');
  var timer = setInterval(function () {
    post({ type: 'height', height: container.scrollHeight });
  }, ${HEIGHT_POST_INTERVAL_MS});
  setTimeout(function () { clearInterval(timer); }, ${HEIGHT_POST_DURATION_MS});
})();`;

/** A whole page that shows `content` read-only in the packaged rich-text editor and posts its height. */
export function generateHTML({ content }: { content: string | null | undefined }): string {
  const nonce = randomNonce();
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src https: data:',
    'font-src data:',
  ].join('; ');
  const paste = `
new Quill('#container', { theme: 'bubble', readOnly: true }).clipboard.dangerouslyPasteHTML(${scriptLiteral(
    sanitizeHTML(content),
  )});`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<style>${quillAssets.stylesheet}</style>
<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">
<title>About</title>
<style>body { margin: 0; } .ql-editor { padding: 0 !important; } #container { font-size: 16px; }</style>
</head>
<body>
<div id="container"></div>
<script nonce="${nonce}">${quillAssets.script}</script>
<script nonce="${nonce}">${paste}</script>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>
</body>
</html>
`;
}
