import { config } from '../../../../core/constants/config';

/** The PrEP-provider locator: the site's root page. */
export const PREP_URI = config.prepUri;
/** The public agency's treatment locator page. */
export const SAMHSA_URI = config.samhsaUri;

function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The HIV-services widget's host: scheme and host only, whatever form the setting has. */
export const HIV_URI = originOf(config.hivUri);

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The widget's page; its scripts come only from a secure host, otherwise the page stays empty. */
export function hivHtml(host: string): string {
  const scripts = host.startsWith('https://')
    ? `<script type="module" src="${escapeAttribute(`${host}/build/locator-widget.esm.js`)}"></script>` +
      `<script src="${escapeAttribute(`${host}/build/locator-widget.js`)}"></script>`
    : '';
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0"></head>' +
    `<body>${scripts}<locator-widget></locator-widget></body></html>`
  );
}

export const HIV_HTML = hivHtml(HIV_URI);

/** Fixes the page's scale after each load, so pinching does not zoom it. */
export const disablePinchScript = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
