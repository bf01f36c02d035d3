import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdHandles, webViews, type MockWebView } from '../../__mocks__/react-native-webview';
import { EVENT_PAGE_0, EVENT_PAGE_1, EVENT_PAGE_2, EVENT_PAGE_3 } from '../constant';
import { MessageHandler } from '../handel/message_handler';
import { MainScreen } from '../main_screen';
import { androidRenderingMode } from '../platform/basic_web_view';
import { CHAT_ADDRESS, ChatScreen } from './chat_screen';
import { FORUM_ADDRESS, ForumScreen } from './forum_screen';
import { MIRO_ADDRESS, miroInitialUrl, MIROScreen } from './miro_screen';
import { ZEP_ADDRESS, ZEPScreen } from './zep_screen';

const EVENTS = [EVENT_PAGE_0, EVENT_PAGE_1, EVENT_PAGE_2, EVENT_PAGE_3];
const UNINITIALISED =
  "LateInitializationError: Field '_webViewController' has not been initialised.";

const notify = (name: string, arg: unknown) =>
  act(async () => MessageHandler.instance().notify(name, arg));
const logSpy = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
const overlay = () => screen.queryByTestId('loading-overlay');
const onlyView = (): MockWebView => {
  expect(webViews).toHaveLength(1);
  return webViews[0]!;
};

const loadStart = (view: MockWebView, url = 'https://example.com/') =>
  act(async () => (view.props.onLoadStart as (e: unknown) => void)({ nativeEvent: { url } }));
const loadEnd = (view: MockWebView, url = 'https://example.com/') =>
  act(async () => (view.props.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url } }));

const RICH = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  nestedScrollEnabled: true,
};
const BASIC = {
  javaScriptEnabled: true,
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
  setBuiltInZoomControls: true,
  allowsInlineMediaPlayback: false,
  mediaPlaybackRequiresUserAction: true,
};
// Listeners the pages must not give: they would change what the view does or reports.
const NEVER_GIVEN = [
  'onError',
  'onHttpError',
  'onLoad',
  'onLoadProgress',
  'onMessage',
  'onNavigationStateChange',
  'onOpenWindow',
  'onFileDownload',
  'onContentProcessDidTerminate',
  'onRenderProcessGone',
  'injectedJavaScript',
  'injectedJavaScriptBeforeContentLoaded',
  'userAgent',
  'applicationNameForUserAgent',
];

const PAGES = [
  ['ForumScreen', ForumScreen, EVENT_PAGE_0],
  ['ChatScreen', ChatScreen, EVENT_PAGE_1],
  ['MIROScreen', MIROScreen, EVENT_PAGE_2],
  ['ZEPScreen', ZEPScreen, EVENT_PAGE_3],
] as const;

describe('the configuration that reaches each web view', () => {
  it.each([
    ['ForumScreen', ForumScreen, FORUM_ADDRESS, RICH],
    ['ChatScreen', ChatScreen, CHAT_ADDRESS, RICH],
    ['MIROScreen', MIROScreen, miroInitialUrl(MIRO_ADDRESS), BASIC],
    ['ZEPScreen', ZEPScreen, ZEP_ADDRESS, BASIC],
  ] as const)('%s', async (_name, Page, uri, expected) => {
    await render(<Page />);
    const { props } = onlyView();

    expect(props.source).toEqual({ uri });
    expect(props).toMatchObject(expected);
    expect(typeof props.onLoadStart).toBe('function');
    expect(typeof props.onLoadEnd).toBe('function');
    for (const name of NEVER_GIVEN) expect(props[name]).toBeUndefined();

    if (expected === RICH) {
      // Asked about each navigation, and every one goes ahead.
      const ask = props.onShouldStartLoadWithRequest as (r: unknown) => boolean;
      expect(ask({ url: 'https://anywhere.example/next', navigationType: 'click' })).toBe(true);
    } else {
      expect(props.onShouldStartLoadWithRequest).toBeUndefined();
      expect(props.nestedScrollEnabled).not.toBe(true);
    }
  });

  it.each([
    ['a plain site root, unchanged', 'https://miro.com/', 'https://miro.com/'],
    ['a space', 'https://miro.com/a b', 'https://miro.com/a%20b'],
    ['a percent sign', 'https://miro.com/100%', 'https://miro.com/100%25'],
    ['a non-ASCII letter, as UTF-8', 'https://miro.com/đ', 'https://miro.com/%C4%91'],
    [
      'reserved characters, kept',
      "https://m.com/?a=1&b=[x]#!$'()*+,;@~",
      "https://m.com/?a=1&b=%5Bx%5D#!$'()*+,;@~",
    ],
  ])('encodes the MIRO address as a full URI: %s', (_case, address, expected) => {
    expect(miroInitialUrl(address)).toBe(expected);
  });

  it('hands the ZEP address over exactly as stored', async () => {
    await render(<ZEPScreen />);
    expect((onlyView().props.source as { uri: string }).uri).toBe(ZEP_ADDRESS);
  });
});

describe('the loading overlay', () => {
  it.each([
    ['nothing reported', [], false],
    ['a load start', ['start'], true],
    ['a load start, then its stop', ['start', 'stop'], false],
    ['two starts, then one stop', ['start', 'start', 'stop'], false],
    ['a stop with no start', ['stop'], false],
    ['a stop, then a start', ['stop', 'start'], true],
  ] as const)('after %s', async (_case, reports, shown) => {
    for (const [, Page] of PAGES) {
      const { unmount } = await render(<Page />);
      const view = onlyView();
      for (const report of reports) await (report === 'start' ? loadStart(view) : loadEnd(view));

      if (shown) expect(overlay()).toBeOnTheScreen();
      else expect(overlay()).toBeNull();
      // The flag's rebuilds never reload the page.
      expect(view.sourceChanges).toBe(0);
      expect(webViews).toHaveLength(1);
      await unmount();
      webViews.length = 0;
    }
  });

  it('is a black spinner drawn over the web view', async () => {
    await render(<ForumScreen />);
    await loadStart(onlyView());
    const spinner = screen.getByTestId('loading-overlay');
    expect(spinner.props.color).toBe('#000000');
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('re-renders only its own page when the flag changes', async () => {
    await render(
      <SafeAreaProvider>
        <MainScreen />
      </SafeAreaProvider>,
    );
    const chat = webViews[1]!;
    const before = webViews.map((v) => v.renders);

    await loadStart(chat);

    const grew = webViews.map((v, i) => v.renders - before[i]!);
    expect(grew[1]).toBeGreaterThan(0);
    expect(grew.filter((_, i) => i !== 1)).toEqual([0, 0, 0]);
  });
});

describe('actions over the bus', () => {
  async function renderAll() {
    await render(
      <SafeAreaProvider>
        <MainScreen />
      </SafeAreaProvider>,
    );
    expect(webViews).toHaveLength(4);
  }

  it.each(
    EVENTS.flatMap((name, index) => [
      [name, true, index, 'goBack'] as const,
      [name, false, index, 'goForward'] as const,
    ]),
  )('%s with %s reaches only page %i (%s)', async (name, flag, index, move) => {
    await renderAll();
    await notify(name, flag);

    webViews.forEach((view, i) => {
      expect(view[move]).toHaveBeenCalledTimes(i === index ? 1 : 0);
      expect(view[move === 'goBack' ? 'goForward' : 'goBack']).not.toHaveBeenCalled();
    });
  });

  it.each(PAGES)(
    '%s: an action before its view exists sends nothing and logs the failure once; later ones work',
    async (_name, Page, name) => {
      holdHandles();
      await render(<Page />);
      const view = onlyView();
      const log = logSpy();
      const before = screen.toJSON();

      await notify(name, true);

      expect(log.mock.calls).toEqual([[UNINITIALISED]]);
      expect(view.goBack).not.toHaveBeenCalled();
      expect(screen.toJSON()).toEqual(before);

      view.attach();
      await notify(name, true);
      expect(view.goBack).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a string', 'back', 'string'],
    ['a number', 1, 'integer'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('refuses %s as the action flag: logged, nothing sent', async (_case, arg, type) => {
    await render(<ForumScreen />);
    const log = logSpy();

    await notify(EVENT_PAGE_0, arg);

    expect(log.mock.calls).toEqual([[`TypeError: The action flag must be a boolean, got ${type}`]]);
    expect(onlyView().goBack).not.toHaveBeenCalled();
    expect(onlyView().goForward).not.toHaveBeenCalled();
  });

  it('sends later actions to the controller of a second view-created report', async () => {
    await render(<ChatScreen />);
    const view = onlyView();
    const first = view.goBack;

    view.recreate();
    await notify(EVENT_PAGE_1, true);

    expect(first).not.toHaveBeenCalled();
    expect(view.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(PAGES)(
    '%s: once discarded, its event calls nothing and logs nothing',
    async (_name, Page, name) => {
      const { unmount } = await render(<Page />);
      const view = onlyView();
      await unmount();
      const log = logSpy();

      await notify(name, true);

      expect(view.goBack).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  );
});

describe('the rendering mode of the basic view', () => {
  // One process-wide value: the order of these steps is the point.
  it('is left alone off Android, then set to hybrid composition on Android', async () => {
    await render(<MIROScreen />);
    await render(<ZEPScreen />);
    expect(androidRenderingMode()).toBeUndefined();

    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<MIROScreen />);
    expect(androidRenderingMode()).toBe('hybridComposition');

    await render(<ZEPScreen />);
    expect(androidRenderingMode()).toBe('hybridComposition');
  });
});
