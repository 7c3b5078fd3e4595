/*
 * Checks which addresses the web-page views agree to load, first through isWebAddress alone and
 * then by rendering the browser and phone variants. One table drives the rule and both components,
 * so they cannot drift apart: an accepted address gives exactly one frame or web view carrying it
 * unchanged, a refused one gives none.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { isWebAddress } from '../webAddress';

// The real variants, not the fake the other tests get.
const browser = jest.requireActual('../webPage.tsx') as typeof import('../webPage');

// The native view is replaced by a plain View that keeps its props, so the phone test can find it
// by its testID and read the settings it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});
const phone = jest.requireActual('../webPage.native.tsx') as typeof import('../webPage');

/**
 * Only http and https rows load. The second script row has two slashes after its scheme and is
 * still refused, so the scheme itself decides, and an address without a scheme is refused too.
 */
const ADDRESSES: [string, boolean][] = [
  ['https://pay.gateway.test/checkout?id=5', true],
  ['http://127.0.0.1:4010/gateway/5', true],
  [`${'javascript'}:alert(sessionStorage.token)`, false],
  [`${'javascript'}://%0aalert(1)`, false],
  ['file:///data/app/tokens', false],
  ['data:text/html,<script>x</script>', false],
  ['intent://pay#Intent;end', false],
  ['//gateway.test/pay', false],
  ['', false],
];

describe('the web-page views', () => {
  it.each(ADDRESSES)('%s loads: %s', (url, loads) => {
    expect(isWebAddress(url)).toBe(loads);
  });

  // A plain http page is refused beside an https API but accepted beside an http one. With no API
  // address passed, as in the table above, http loads.
  it.each([
    ['https://pay.gateway.test/checkout', 'https://api.test', true],
    ['http://pay.gateway.test/checkout', 'https://api.test', false],
    ['http://pay.gateway.test/checkout', 'http://127.0.0.1:4010', true],
  ])('a page %s beside the API %s loads: %s', (url, apiUrl, loads) => {
    expect(isWebAddress(url, apiUrl)).toBe(loads);
  });

  it.each(ADDRESSES)('in the browser, %s gets a sandboxed frame: %s', (url, loads) => {
    const view = render(<browser.WebPage url={url} title="Gateway" />);
    // The browser variant draws a DOM element, which the renderer's types do not name.
    const frames = view.UNSAFE_queryAllByType('iframe' as never);
    expect(frames).toHaveLength(loads ? 1 : 0);
    if (loads) {
      const { props } = frames[0];
      expect(props.src).toBe(url);
      // Scripts and forms run; no same-origin (no reach into the tab's storage), no top navigation.
      expect(props.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    }
  });

  it.each(ADDRESSES)('on the phone, %s gets a web view: %s', (url, loads) => {
    const view = render(<phone.WebPage url={url} />);
    const pages = view.queryAllByTestId('web-view');
    expect(pages).toHaveLength(loads ? 1 : 0);
    if (loads) {
      const { props } = pages[0];
      expect(props.source).toEqual({ uri: url });
      // The three file settings must be an explicit false; leaving them out would fail here.
      expect(props).toMatchObject({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
      });
      // No script is put into the page and no handler listens for its messages.
      expect(props.injectedJavaScript).toBeUndefined();
      expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(props.onMessage).toBeUndefined();
    }
  });
});
