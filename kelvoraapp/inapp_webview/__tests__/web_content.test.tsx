import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setUrlLauncher } from '../../platform/url_launcher';
import { settings } from '../../settings';
import { platformWebContentView, setWebContentView, WebContent, type WebContentOptions } from '../web_content';
import { framePermissions } from '../web_content_view.web';

const options: WebContentOptions = {
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
  allowsBackForwardNavigationGestures: true,
  zoomEnabled: true,
  debuggingEnabled: false,
};

const saved = { site: settings.companySiteUrl, portal: settings.portalUrl, hosts: settings.webPageHosts };
let opened: string[];

beforeEach(() => {
  settings.companySiteUrl = 'https://www.kelvora.example';
  settings.portalUrl = 'https://portal.kelvora.example';
  settings.webPageHosts = '';
  setWebContentView(platformWebContentView);
  opened = [];
  setUrlLauncher({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
});

afterAll(() => {
  settings.companySiteUrl = saved.site;
  settings.portalUrl = saved.portal;
  settings.webPageHosts = saved.hosts;
});

type WebViewShared = typeof import('react-native-webview/src/WebViewShared');
type WebViewProps = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;

function webView(): WebViewProps {
  return screen.getByTestId('web-content').props as WebViewProps;
}

async function show(address: string, events: Partial<Parameters<typeof WebContent>[0]> = {}) {
  await render(<WebContent address={address} title="Page" options={options} testID="web-content" {...events} />);
}

describe('the web view on a device', () => {
  it('offers camera, microphone and location to a company page only', async () => {
    await show('https://portal.kelvora.example/track/quicktrack');
    expect(webView().geolocationEnabled).toBe(true);
    expect(webView().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // The page went on to another host (a redirect the app did not choose).
    await act(async () => webView().onLoadStart({ nativeEvent: { url: 'https://tracker.example/landing' } }));
    expect(webView().geolocationEnabled).toBe(false);
    expect(webView().mediaCapturePermissionGrantType).toBe('deny');
  });

  it('refuses a permission request from a page that is not the company’s', async () => {
    // Such a page is not loaded at all: no web view is there to grant anything.
    await show('https://ads.example/');
    expect(screen.queryByTestId('web-content')).toBeNull();
    expect(screen.getByTestId('web-content-refused')).toBeOnTheScreen();
  });

  it('opens a move to another site outside the app and keeps the page', async () => {
    await show('https://www.kelvora.example/newsletter/');
    const decide = (url: string, isTopFrame = true) => webView().onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(decide('https://www.kelvora.example/newsletter/thanks')).toBe(true);
    expect(decide('https://maps.example/embed', false)).toBe(true);
    expect(await act(async () => decide('https://shop.example/offer'))).toBe(false);
    expect(decide('javascript:alert(1)')).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual(['https://shop.example/offer']);
  });

  it.each(['tel:+41445550100', 'mailto:info@kelvora.example', 'geo:47.37,8.54?q=47.37,8.54(Zurich)'])(
    'sends a link to %s to the app’s launcher and keeps the page',
    async (url) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      try {
        await show('https://www.kelvora.example/contact/');
        // The library's own gate: addresses its origin list refuses never reach the app's rules.
        const { createOnShouldStartLoadWithRequest } = jest.requireActual<WebViewShared>('react-native-webview/src/WebViewShared');
        const loadRequest = jest.fn();
        const gate = createOnShouldStartLoadWithRequest(loadRequest, webView().originWhitelist as unknown as string[], webView().onShouldStartLoadWithRequest as never);
        await act(async () => gate({ nativeEvent: { url, isTopFrame: true, lockIdentifier: 7 } } as never));
        expect(loadRequest).toHaveBeenCalledWith(false, url, 7);
        expect(opened).toEqual([url]);
        expect(openURL).not.toHaveBeenCalled();
      } finally {
        openURL.mockRestore();
      }
    },
  );

  it('reports a load that neither ends nor fails in time as failed', async () => {
    jest.useFakeTimers();
    try {
      const onLoadError = jest.fn();
      const onLoadStop = jest.fn();
      await show('https://www.kelvora.example/', { onLoadError, onLoadStop });
      await act(async () => webView().onLoadStart({ nativeEvent: { url: 'https://www.kelvora.example/' } }));
      await act(async () => jest.advanceTimersByTime(settings.webPageLoadTimeoutMs - 1));
      expect(onLoadError).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(onLoadError).toHaveBeenCalledWith('https://www.kelvora.example/', expect.stringContaining('not loaded within'));

      // A page that loads in time is not failed later.
      await act(async () => webView().onLoadStart({ nativeEvent: { url: 'https://www.kelvora.example/' } }));
      await act(async () => webView().onLoad({ nativeEvent: { url: 'https://www.kelvora.example/' } }));
      await act(async () => jest.advanceTimersByTime(settings.webPageLoadTimeoutMs));
      expect(onLoadStop).toHaveBeenCalledTimes(1);
      expect(onLoadError).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('an address that is not a company page', () => {
  it.each([
    'data:text/html,<script>parent.postMessage("x", "*")</script>',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'https://evil.example/newsletter/',
    'http://www.kelvora.example/newsletter/',
    'https://www.kelvora.example:8443/newsletter/',
  ])('%s is not loaded: the page says it cannot be shown and reports a failed load', async (address) => {
    const onLoadError = jest.fn();
    const onLoadStart = jest.fn();
    await show(address, { onLoadError, onLoadStart });
    expect(screen.queryByTestId('web-content')).toBeNull();
    expect(screen.getByTestId('web-content-refused')).toHaveTextContent('This page cannot be shown in the app.');
    expect(onLoadError).toHaveBeenCalledWith(address, 'not a company page');
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  it('a company page is loaded', async () => {
    await show('https://www.kelvora.example/newsletter/');
    expect(webView().source).toEqual({ uri: 'https://www.kelvora.example/newsletter/' });
    expect(screen.queryByTestId('web-content-refused')).toBeNull();
  });
});

describe('the iframe in the browser', () => {
  it.each([
    ['https://www.kelvora.example/privacy-policy/', false, "camera 'src'; microphone 'src'; geolocation 'src'; autoplay 'none'"],
    ['https://portal.kelvora.example/track/quicktrack', true, "camera 'src'; microphone 'src'; geolocation 'src'; autoplay 'src'"],
    ['https://ads.example/', true, "camera 'none'; microphone 'none'; geolocation 'none'; autoplay 'src'"],
  ])('frames %s (media by itself %p) with the policy %s', (address, autoplay, policy) => {
    expect(framePermissions(address, autoplay)).toBe(policy);
  });
});
