/*
 * Checks what a page shows while loading and afterwards, and where its bottom bar goes when the
 * keyboard opens. The first group renders the whole Page; the second renders PageLayout directly,
 * with the keyboard height passed as a prop and the platform replaced by a mock.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Page } from './Page';

const bar = <Text testID="bottom-bar">bar</Text>;

function renderPage(isLoading: boolean) {
  return render(
    <Page
      title="Documents"
      subtitle="Shared with your site"
      header={<Text>custom header</Text>}
      additionalContent={<Text>extra</Text>}
      bottomBar={bar}
      isLoading={isLoading}
    >
      <Text>body</Text>
    </Page>,
  );
}

describe('Page', () => {
  it('while loading shows only the loader and the bottom bar', async () => {
    await renderPage(true);
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
    // queryByText gives null for a missing element, where getByText would throw.
    for (const text of ['custom header', 'Documents', 'Shared with your site', 'body', 'extra']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('once loaded shows header, title, subtitle, content and bar, and no loader', async () => {
    await renderPage(false);
    for (const text of ['custom header', 'Documents', 'Shared with your site', 'body', 'extra']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

describe('Page bottom bar placement', () => {
  // Platform facts are fixed at load, so each case loads the page against its own platform.
  function loadPageLayout(os: 'ios' | 'android') {
    // The assertion is needed because the value is set inside a callback, which the compiler does
    // not follow.
    let PageLayout!: typeof import('./Page').PageLayout;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use the os argument, and it must run before the require
      // below loads the page with its platform module.
      jest.doMock('../../core/constants/platform', () => ({
        ...jest.requireActual('../../core/constants/platform'),
        isAndroid: os === 'android',
        isIOS: os === 'ios',
      }));
      PageLayout = require('./Page').PageLayout;
    });
    return PageLayout;
  }

  afterEach(() => jest.dontMock('../../core/constants/platform'));

  // The bar joins the scrolled body in one case: Android with the keyboard open.
  it.each([
    ['android', 300, true],
    ['android', 0, false],
    ['ios', 300, false],
    ['ios', 0, false],
  ] as const)('on %s with keyboard height %p scrolls with the content: %p', async (os, keyboardHeight, inBody) => {
    const PageLayout = loadPageLayout(os);
    await render(
      <PageLayout bottomBar={bar} keyboardHeight={keyboardHeight}>
        <Text>form</Text>
      </PageLayout>,
    );
    const body = screen.getByTestId('page-body');
    // One bar in total means it is moved, not drawn twice.
    expect(screen.getAllByTestId('bottom-bar')).toHaveLength(1);
    expect(within(body).queryByTestId('bottom-bar') !== null).toBe(inBody);
  });
});
