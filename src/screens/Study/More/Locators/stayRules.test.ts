import { Linking } from 'react-native';

import { hivHtml } from './locatorConfig';
import { exactPage, openOutside, sameHost, samePage } from './stayRules';

const PREP = 'https://prep.example/';
const SAMHSA = 'https://treatment.example/locator.html';
const HIV = 'https://widget.example';

describe.each([
  [
    'the PrEP page stays only as itself',
    exactPage(PREP),
    ['https://prep.example/', 'https://prep.example'],
    [
      'https://prep.example/?zip=20001',
      'https://prep.example/#map',
      'https://prep.example/about',
      'https://prep.example.evil.example/',
      'http://prep.example/',
      'https://prep.example:8443/',
    ],
  ],
  [
    'the treatment page stays with a query',
    samePage(SAMHSA),
    [SAMHSA, `${SAMHSA}?sAddr=20001`, `${SAMHSA}#results`],
    [
      'https://treatment.example/other.html',
      'https://treatment.example/locator.html.evil.example/',
      'https://treatment.example.evil.example/locator.html',
      'https://other.example/locator.html',
    ],
  ],
  [
    'the HIV widget stays on its host',
    sameHost(HIV),
    ['about:blank', 'https://widget.example/', 'https://widget.example/build/x.js?y=1'],
    [
      'https://widget.example.evil.example/',
      'https://widget.example@evil.example/',
      'http://widget.example/',
      'about:srcdoc',
      'javascript:alert(1)',
      'not a url',
    ],
  ],
])('%s', (_name, stays, inside, outside) => {
  it.each(inside)('keeps %s', (url) => expect(stays(url)).toBe(true));
  it.each(outside)('hands out %s', (url) => expect(stays(url)).toBe(false));
});

describe('openOutside', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://elsewhere.example/x', true],
    ['http://elsewhere.example/', true],
    ['tel:+12025550100', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
  ])('%s goes to the system browser: %s', (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    openOutside(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('HIV page', () => {
  it('loads the widget scripts from a secure host, in order', () => {
    const html = hivHtml('https://widget.example');
    expect(html).toContain('content="initial-scale=1.0, maximum-scale=1.0"');
    expect(html.indexOf('type="module" src="https://widget.example/build/locator-widget.esm.js"')).toBeLessThan(
      html.indexOf('<script src="https://widget.example/build/locator-widget.js"'),
    );
    expect(html).toContain('<locator-widget></locator-widget>');
  });

  it.each(['http://widget.example', ''])('loads no script from %j', (host) => {
    expect(hivHtml(host)).not.toContain('<script');
  });
});
