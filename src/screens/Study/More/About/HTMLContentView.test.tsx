/*
 * Checks how HTMLContentView turns content into a web view page and which loads that page may
 * make. No real page runs here: the tests fire the layout event and post heights through onMessage
 * by hand, in the order the component needs them, layout first and height after. The link opener
 * is replaced by a spy, so the shouldLoad tests can tell a load that is merely refused from one
 * that is refused and handed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as links from '../../../../core/navigation/links';
import { HTMLContentView, postedHeight, shouldLoad } from './HTMLContentView';

const openLink = jest.spyOn(links, 'openLink').mockResolvedValue(undefined);
beforeEach(() => openLink.mockClear());

// The page carries the content as an escaped script literal.
const holds = (html: string, text: string) =>
  html.includes(JSON.stringify(text).slice(1, -1).replace(/</g, '\\u003c').replace(/>/g, '\\u003e'));
/**
 * The test renderer computes no layout, so the size has to be supplied with the event.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 60 } } };
const heightOf = () => StyleSheet.flatten(screen.getByTestId('webview').props.style).height;
/**
 * Wrapped in act so that the state change a message causes is rendered before the next
 * expectation.
 */
const post = (data: string) => act(() => screen.getByTestId('webview').props.onMessage({ nativeEvent: { data } }));

describe('HTMLContentView', () => {
  it('builds the page on layout and grows to the posted height under a loader until then', async () => {
    await render(<HTMLContentView content="<p>Hi</p>" />);
    expect(screen.queryByTestId('webview')).toBeNull();
    await fireEvent(screen.getByTestId('html-content'), 'layout', layout);
    const view = screen.getByTestId('webview');
    expect(holds(view.props.source.html, '<p>Hi</p>')).toBe(true);
    expect(heightOf()).toBe(0);
    expect(screen.getByTestId('loader')).toBeTruthy();

    // A posted zero does not count as a measured page, so the loader stays.
    await post('0');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await post('300');
    // The view is 4 higher than the posted 300.
    expect(heightOf()).toBe(304);
    expect(screen.queryByTestId('loader')).toBeNull();
    // postedHeight yields undefined for this text, and the last good height stays.
    await post('not a number');
    expect(heightOf()).toBe(304);
  });

  it('keeps the loaded page on later layouts and rebuilds it for new content', async () => {
    const { rerender } = await render(<HTMLContentView content="<p>One</p>" />);
    await fireEvent(screen.getByTestId('html-content'), 'layout', layout);
    const first = screen.getByTestId('webview').props.source;
    await post('120');
    await fireEvent(screen.getByTestId('html-content'), 'layout', layout);
    // Compared by identity: a second layout with unchanged content must keep the very same source
    // object, not build an equal one.
    expect(screen.getByTestId('webview').props.source).toBe(first);

    await rerender(<HTMLContentView content="<p>Two</p>" />);
    // The new content is looked for after another layout event, as with the first page.
    await fireEvent(screen.getByTestId('html-content'), 'layout', layout);
    expect(holds(screen.getByTestId('webview').props.source.html, '<p>Two</p>')).toBe(true);
  });

  it('merges the given style over its own', async () => {
    await render(<HTMLContentView content="<p>x</p>" style={{ margin: 24, backgroundColor: 'transparent' }} />);
    await fireEvent(screen.getByTestId('html-content'), 'layout', layout);
    expect(StyleSheet.flatten(screen.getByTestId('webview').props.style)).toMatchObject({
      height: 0,
      margin: 24,
      backgroundColor: 'transparent',
    });
  });
});

describe('shouldLoad', () => {
  // Tests run as iOS, which marks taps as "click".
  it('loads only the initial inline page', () => {
    expect(shouldLoad({ url: 'about:blank', navigationType: 'other', isTopFrame: true })).toBe(true);
    expect(openLink).not.toHaveBeenCalled();
  });

  it.each([
    'https://example.org/page',
    'tel:+16175550100',
    // openLink itself refuses schemes it does not hand to the system.
    'javascript:alert(1)',
  ])('refuses a tapped %s and hands it to openLink', (url) => {
    // A tap is refused in the view and passed on with its address unchanged, whatever the scheme.
    expect(shouldLoad({ url, navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it.each(['other', 'formsubmit', 'reload'] as const)('refuses a %s load without opening it', (navigationType) => {
    // The address and the top frame would suit a tap; the navigation type alone keeps the link
    // from being opened.
    expect(shouldLoad({ url: 'https://tracker.example/', navigationType, isTopFrame: true })).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
  });

  it.each(['http://ads.example/banner', 'data:text/html,x'])(
    'refuses a frame %s quietly, even one marked as a tap',
    (url) => {
      // The frame check outweighs the click mark, so embedded content cannot open links by posing
      // as a tap.
      expect(shouldLoad({ url, navigationType: 'click', isTopFrame: false })).toBe(false);
      expect(openLink).not.toHaveBeenCalled();
    },
  );
});

describe('postedHeight', () => {
  // Accepts finite numbers from zero up and keeps fractions, so 12.5 is not rounded. Infinity and
  // -5 are numbers too, but give undefined just as plain words do.
  it.each([
    ['300', 300],
    ['0', 0],
    ['12.5', 12.5],
    ['', 0],
    ['-5', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
  ])('%j → %j', (data, expected) => {
    expect(postedHeight(data)).toBe(expected);
  });
});
