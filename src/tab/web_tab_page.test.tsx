/*
 * Mounts the tab pages over a mocked native web view, plays native events into it and checks what
 * comes out: props, loads and commands on the native side, the overlay and the error panel on
 * screen. The mock adds a view to the shared `webViews` list on mounting and does not take it out
 * on unmounting, so a test that mounts several pages in a loop has to empty the list itself. With
 * the whole main screen mounted, a view's index in that list is its tab index, and replacement
 * views follow from index 4. The usual order is render, pick the view, send events, then assert.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Linking, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setNetwork } from '../../__mocks__/netinfo-native';
import {
  holdHandles,
  releaseHandles,
  RNCWebViewModule,
  webViews,
  NativeWebView,
} from '../../__mocks__/react-native-webview-native';
import { EVENT_PAGE_0, EVENT_PAGE_1, EVENT_PAGE_2, EVENT_PAGE_3 } from '../constant';
import { MessageHandler } from '../handel/message_handler';
import { TABS } from '../../tooling/facts.ts';
import { MainScreen } from '../main_screen';
import { CHAT_ADDRESS, ChatScreen } from './chat_screen';
import { FORUM_ADDRESS, ForumScreen } from './forum_screen';
import { miroInitialUrl, MIROScreen } from './miro_screen';
import { ZEPScreen } from './zep_screen';

// Every test here runs in the android and in the ios Jest project; `OS` names
// the platform in the test names.
const OS = Platform.OS;
/**
 * Read once at load, because it decides which tests get registered at all as well as what the
 * shared tests expect.
 */
const ANDROID = OS === 'android';

/**
 * The order matters: tests pair an event with a view by index, so entry 2 has to belong to the
 * third page of the main screen.
 */
const EVENTS = [EVENT_PAGE_0, EVENT_PAGE_1, EVENT_PAGE_2, EVENT_PAGE_3];
/**
 * Compared as the whole argument of the log call, so a change of even one character in the logged
 * message fails the test.
 */
const UNINITIALISED =
  "LateInitializationError: Field '_webViewController' has not been initialised.";
const ERROR_PANEL = 'Error loading page';

/**
 * The async `act` lets state changes and promises set off by the handler settle before the caller
 * asserts anything.
 */
const notify = (name: string, arg: unknown) =>
  act(async () => MessageHandler.instance().notify(name, arg));
/**
 * Has to be in place before the event is sent, since the tests compare the complete list of calls
 * and not just the last one.
 */
const logSpy = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Querying gives null for a missing overlay instead of throwing. Hidden elements are included
 * because the main screen keeps hidden tabs mounted, and an overlay on one of those must be found
 * too.
 */
const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
/**
 * The count check comes first so that a test can't go on with a view left over from an earlier
 * mount, or miss that a second view was created.
 */
const onlyView = (): NativeWebView => {
  expect(webViews).toHaveLength(1);
  return webViews[0]!;
};

/**
 * Only the listed props are compared, one at a time; a prop the native view gets beyond these does
 * not fail the test by itself.
 */
const RICH = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  nestedScrollEnabled: true,
};
/**
 * Also compared by identity in the configuration test, so a row has to use this very object; an
 * equal copy would skip the nested scrolling check.
 */
const BASIC = {
  javaScriptEnabled: true,
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  allowsInlineMediaPlayback: false,
  mediaPlaybackRequiresUserAction: true,
};
// What the native view gets when the page gives no message handler, no
// new-window listener, no script and no user agent of its own.
const NOTHING_ELSE = {
  messagingEnabled: false,
  hasOnOpenWindowEvent: false,
  injectedJavaScript: undefined,
  injectedJavaScriptBeforeContentLoaded: undefined,
  userAgent: undefined,
  applicationNameForUserAgent: undefined,
};

// Each page with the address its view must get, as the tests' facts state it
// (the MIRO one percent-encoded), not as the app computes it.
const HANDED_OVER = TABS.map((tab) => tab.handedOver);

/**
 * Rows are read by position (name, component, event, address) and stand in tab order, which the
 * test of the shared renderer relies on when it compares four fresh views with these addresses.
 */
const PAGES = [
  ['ForumScreen', ForumScreen, EVENT_PAGE_0, HANDED_OVER[0]!],
  ['ChatScreen', ChatScreen, EVENT_PAGE_1, HANDED_OVER[1]!],
  ['MIROScreen', MIROScreen, EVENT_PAGE_2, HANDED_OVER[2]!],
  ['ZEPScreen', ZEPScreen, EVENT_PAGE_3, HANDED_OVER[3]!],
] as const;

/**
 * Mounts the four tabs together, for tests about one page's effect on the others.
 */
async function renderAll() {
  await render(
    <SafeAreaProvider>
      <MainScreen />
    </SafeAreaProvider>,
  );
  // Guards the indexes used afterwards: with exactly four views, 0 to 3 are the tabs, and the next
  // view created lands at index 4.
  expect(webViews).toHaveLength(4);
}

describe(`the configuration that reaches each native web view (${OS})`, () => {
  it.each([
    ['ForumScreen', ForumScreen, HANDED_OVER[0]!, RICH],
    ['ChatScreen', ChatScreen, HANDED_OVER[1]!, RICH],
    ['MIROScreen', MIROScreen, HANDED_OVER[2]!, BASIC],
    ['ZEPScreen', ZEPScreen, HANDED_OVER[3]!, BASIC],
  ] as const)('%s', async (_name, Page, uri, expected) => {
    // The page is mounted alone, without the main screen, so nothing around it can supply or
    // change a prop.
    await render(<Page />);
    const view = onlyView();

    expect(view.props.newSource).toEqual({ uri });
    // A single entry shows that mounting asks for the address once, with no second load from an
    // early re-render.
    expect(view.loads).toEqual([uri]);
    // Name and value are compared as a pair so that a failure says which prop was wrong. A prop
    // expected as undefined passes when it is missing as well.
    for (const [prop, value] of Object.entries({ ...expected, ...NOTHING_ELSE })) {
      expect([prop, view.props[prop]]).toEqual([prop, value]);
    }
    // No full-screen GPU layer for each of the four kept-alive views.
    if (ANDROID) expect(view.props.androidLayerType).toBe('none');
    // Written as "not true" because both false and an unset prop are acceptable here.
    if (expected === BASIC) expect(view.props.nestedScrollEnabled).not.toBe(true);

    // Every http(s) navigation goes ahead unchanged.
    await expect(view.navigate('https://anywhere.example/next')).resolves.toBe(true);
    // The navigation was answered with true, so the page loads it itself and the OS must not be
    // handed the same address.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // Encoding is not idempotent: a percent sign is itself encoded, so "100%" becomes "100%25", and
  // an address that already holds "%20" would come out with "%2520". Square brackets are encoded,
  // while "#", "?" and "&" keep their meaning.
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
});

/**
 * A step takes the view as its argument, so one list of steps can be replayed on each page in
 * turn, with addresses read from that page's own source.
 */
type Step = (view: NativeWebView) => Promise<unknown>;
const start: Step = (v) => v.startLoad(v.sourceUri());
const stop: Step = (v) => v.finishLoad();
const load: Step = (v) => v.load();
/**
 * The path is appended directly, with no slash put in between.
 */
const route: Step = (v) => v.routeChange(`${v.sourceUri()}chats/42`);
const hash: Step = (v) => v.hashChange(`${v.sourceUri()}#comments`);
const fail: Step = (v) => v.failLoad();
const http: Step = (v) => v.httpError(v.sourceUri(), 503);

describe(`the loading overlay follows real page loads (${OS})`, () => {
  // The flag is not a counter: two starts followed by one stop leave the overlay hidden, and a
  // stop that comes first does not cancel a later start.
  it.each([
    ['nothing reported', [], false],
    ['a load start', [start], true],
    ['a load start, then its stop', [start, stop], false],
    ['two starts, then one stop', [start, start, stop], false],
    ['a stop with no start', [stop], false],
    ['a stop, then a start', [stop, start], true],
    ['a page load, then an in-page route change', [load, route], false],
    ['a page load, then two route changes', [load, route, route], false],
    ['a page load, then a hash change', [load, hash], false],
    ['a failed main-frame load', [fail], false],
    ['a page load, then a failed one', [load, fail], false],
    ['a page served with an error status', [http], false],
  ] as const)('after %s', async (_case, steps, shown) => {
    // The pages run one after another inside a single test, so each round has to clean up before
    // the next one calls `onlyView`.
    for (const [, Page] of PAGES) {
      const { unmount } = await render(<Page />);
      const view = onlyView();
      for (const step of steps) await step(view);

      if (shown) expect(overlay()).toBeOnTheScreen();
      else expect(overlay()).toBeNull();
      // The flag's rebuilds never reload the page.
      expect(view.sourceChanges).toBe(0);
      // The steps only play events and add nothing to `loads`, so the one entry is the load made
      // on mounting. A second would mean that a step had caused a real load.
      expect(view.loads).toHaveLength(1);
      expect(webViews).toHaveLength(1);
      // Unmounting leaves the view in the list. Without emptying it as well, the next page would
      // be the second entry and `onlyView` would fail.
      await unmount();
      webViews.length = 0;
    }
  });

  it('shows while a route change happens during the load, and goes at its stop', async () => {
    await render(<ChatScreen />);
    const view = onlyView();
    await start(view);
    await route(view);
    // iOS reports a route change as a stop (its history shim).
    if (ANDROID) expect(overlay()).toBeOnTheScreen();
    // By now the overlay may already be gone on iOS, so this stop also checks that an extra one
    // does no harm there.
    await stop(view);
    expect(overlay()).toBeNull();
  });

  it('shows for a reload of an address with a fragment', async () => {
    await render(<ForumScreen />);
    const view = onlyView();
    await view.load();
    await hash(view);
    expect(overlay()).toBeNull();

    // The view already stands at this address after the hash change, so comparing addresses would
    // make the reload look like a move within the page. The start event alone has to bring the
    // overlay up.
    await view.startLoad(`${FORUM_ADDRESS}#comments`, { navigationType: 'reload' });
    expect(overlay()).toBeOnTheScreen();
  });

  it('is a black spinner named "Loading" over the web view that takes no touches', async () => {
    await render(<ForumScreen />);
    await start(onlyView());
    const spinner = screen.getByTestId('loading-overlay');
    // Comparing with the element found by test id proves that role and name sit on the spinner
    // itself and not on some wrapper.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(spinner);
    expect(spinner.props.color).toBe('#000000');
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    // Neither the spinner nor the box around it is a touch target.
    expect(spinner.props.pointerEvents).toBe('none');
    // The box matters as much as the spinner: if it took touches, the page beneath would be
    // blocked wherever the box reaches.
    expect(spinner.parent?.props.pointerEvents).toBe('none');
  });

  it('re-renders only its own page when the flag changes', async () => {
    await renderAll();
    const chat = webViews[1]!;
    // Taken after mounting, so the differences below count only renders caused by the flag.
    const before = webViews.map((v) => v.renders);

    await start(chat);

    const grew = webViews.map((v, i) => v.renders - before[i]!);
    // For the changed page any growth will do, since the exact number of renders is no promise;
    // the other three must stay at exactly 0.
    expect(grew[1]).toBeGreaterThan(0);
    expect(grew.filter((_, i) => i !== 1)).toEqual([0, 0, 0]);
  });
});

if (ANDROID) {
  describe('the loading overlay while frames of the page still load (android)', () => {
    // Without a pending frame, a route change after a finished load leaves the overlay hidden.
    // Here a frame is still loading when the route changes, so the overlay comes up and has to be
    // taken down by the frames finishing.
    it.each(PAGES)(
      '%s: a route change while a frame loads shows it until every frame has loaded',
      async (_name, Page) => {
        await render(<Page />);
        const view = onlyView();
        await view.load();
        await view.frameStartsLoading();
        await route(view);
        expect(overlay()).toBeOnTheScreen();

        await view.framesFinish();

        expect(overlay()).toBeNull();
        // Neither the route change nor the frames may have made the page load its address again.
        expect(view.loads).toHaveLength(1);
      },
    );

    it('a page load stays shown through its progress until it ends', async () => {
      await render(<ChatScreen />);
      const view = onlyView();
      await start(view);
      // Progress short of the end, 0.4 here, must not be taken for the end of the load; the
      // overlay waits for the stop.
      await view.frameStartsLoading(0.4);
      expect(overlay()).toBeOnTheScreen();
      await stop(view);
      expect(overlay()).toBeNull();
      // A later start is shown again, and ended by its own stop.
      await start(view);
      expect(overlay()).toBeOnTheScreen();
      await stop(view);
      expect(overlay()).toBeNull();
    });
  });
} else {
  describe('the loading overlay where the component sends no end (ios)', () => {
    // For these failures the page gets neither an error nor a stop to act on, so progress reaching
    // 1 is the remaining sign that the overlay can go.
    it.each([
      ['cancelled (-999)', 'NSURLErrorDomain', -999],
      ['WebKit 101', 'WebKitErrorDomain', 101],
      ['frame load interrupted (WebKit 102: a download)', 'WebKitErrorDomain', 102],
    ])('a load that fails %s goes at its progress reaching 1', async (_case, domain, code) => {
      for (const [, Page] of PAGES) {
        const { unmount } = await render(<Page />);
        const view = onlyView();
        await view.load();

        await view.failDropped(`${view.sourceUri()}attachments/1`, { domain, code });

        expect(overlay()).toBeNull();
        // A cancelled load or a download leaves the earlier page usable, so a panel over it would
        // hide working content.
        expect(screen.queryByText(ERROR_PANEL)).toBeNull();
        // Nothing failed that a reload would mend.
        await appState('active');
        // Coming to the foreground is what triggers recovery of a failed page; no reload here
        // shows that the dropped failure was not recorded as one.
        expect(view.reload).not.toHaveBeenCalled();
        await unmount();
        webViews.length = 0;
      }
    });

    it.each(PAGES)(
      '%s: a load that fails after commit goes at its progress reaching 1',
      async (_name, Page) => {
        await render(<Page />);
        const view = onlyView();
        await view.load();

        // The first load has ended, so an overlay still visible after this could only come from
        // the second load.
        await view.failAfterCommit(`${view.sourceUri()}threads/9`);

        expect(overlay()).toBeNull();
      },
    );

    it('an error it reports still shows the panel, and the overlay goes', async () => {
      await render(<ForumScreen />);
      const view = onlyView();
      await view.load();
      // The same helper as in the table above, but with a code that is not filtered out: this
      // error reaches the page, so the panel has to appear.
      await view.failDropped(`${FORUM_ADDRESS}x`, { domain: 'NSURLErrorDomain', code: -1001 });
      expect(overlay()).toBeNull();
      expect(screen.getByText(ERROR_PANEL)).toBeOnTheScreen();
    });
  });
}

describe(`a new-window request (${OS})`, () => {
  // Android: our patch's WindowOpener decides natively (JUnit, WindowsTest):
  // nothing opens without a gesture; with one, the window's first address
  // goes where a tapped link would, outside the app. The page hears of
  // neither, since it listens for no onOpenWindow.
  it.each([
    ['ForumScreen', ForumScreen, true],
    ['ChatScreen', ChatScreen, true],
    ['MIROScreen', MIROScreen, false],
    ['ZEPScreen', ZEPScreen, false],
  ] as const)(
    '%s: without a user gesture, opens only where scripts may open windows, never on Android',
    async (_name, Page, opens) => {
      await render(<Page />);
      const view = onlyView();
      await view.load();

      await view.openWindow('https://ads.example/popup', { gesture: false });

      // Comparing two booleans covers both directions. On iOS the forum and chat pages must show
      // the overlay, because the popup loads in the same view; the other two must not, and on
      // Android none may.
      expect(overlay() !== null).toBe(!ANDROID && opens);
    },
  );

  it.each(PAGES)('%s, with a user gesture', async (_name, Page) => {
    await render(<Page />);
    const view = onlyView();
    await view.load();

    await view.openWindow('https://elsewhere.example/popup');

    if (ANDROID) {
      // Opened outside the app natively; this view reports nothing.
      expect(overlay()).toBeNull();
      // The current address is still the start address, so the popup did not replace the page.
      expect(view.url).toBe(view.sourceUri());
    } else {
      // Loaded in this same view, as any page load.
      expect(overlay()).toBeOnTheScreen();
      // The load has to be ended by its own stop, which shows that the popup is treated like an
      // ordinary page load.
      await view.finishLoad();
      expect(overlay()).toBeNull();
    }
  });
});

/**
 * Covers only the two clear cases. Tests about a network that is connected but not validated call
 * `setNetwork` themselves.
 */
const network = (up: boolean) =>
  setNetwork(up ? { type: 'wifi', validated: true } : { type: 'none' });
/**
 * Calls the listeners found in the mock's recorded registrations. Removal is not looked at, so a
 * listener whose page has unsubscribed may still be called. `AppState.currentState` is left as it
 * was.
 */
async function appState(state: 'active' | 'background') {
  await act(async () => {
    for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
      if (type === 'change') listener(state);
    }
  });
}

describe(`a failed main-frame load (${OS})`, () => {
  it.each(PAGES)(
    '%s: shows the component panel, logs nothing, and recovers once when the network comes back',
    async (_name, Page, _event, uri) => {
      await render(<Page />);
      const view = onlyView();
      // The network goes down before the load fails, so that its return is a change the page can
      // react to.
      await network(false);
      await fail(view);

      expect(screen.getByText(ERROR_PANEL)).toBeOnTheScreen();
      // A failure alone starts no reload; otherwise a page without a network would keep failing
      // and reloading.
      expect(view.reload).not.toHaveBeenCalled();

      await network(true);
      expect(view.reload).toHaveBeenCalledTimes(1);
      // The second entry is the reload. It repeats the start address because that is the one that
      // failed.
      expect(view.loads).toEqual([uri, uri]);
      // No second spinner or panel of the component while it reloads.
      expect(screen.queryByText(ERROR_PANEL)).toBeNull();

      await view.load();
      expect(screen.queryByText(ERROR_PANEL)).toBeNull();
      expect(overlay()).toBeNull();
      // Another loss and return after a successful load: the count stays at 1, so success has
      // cleared the recorded failure.
      await network(false);
      await network(true);
      expect(view.reload).toHaveBeenCalledTimes(1);
    },
  );

  it.each(PAGES)(
    '%s: a link that failed offline is loaded again at its address, not the page before',
    async (_name, Page, _event, uri) => {
      await render(<Page />);
      const view = onlyView();
      await view.load();
      await network(false);
      // Differs from the start address in path and query, so loading the wrong one of the two
      // can't go unnoticed.
      const link = `${uri}threads/7?page=2`;
      await view.failLoad(link, { navigationType: 'click' });

      await network(true);

      // Recovery goes to the address that failed. Reloading the view would bring back the page
      // before it, which loaded properly.
      expect(view.loads).toEqual([uri, link]);
      await view.load(link);
      expect(screen.queryByText(ERROR_PANEL)).toBeNull();
      expect(overlay()).toBeNull();
      // With the link loaded, a further trigger must find nothing to recover, hence the same two
      // loads as before.
      await appState('active');
      expect(view.loads).toEqual([uri, link]);
    },
  );

  if (!ANDROID) {
    // Only link and script navigations are tried again by address. A form or a history move
    // reloads the page in view: for "formsubmit" the loads are the chat address twice, with one
    // reload.
    it.each([
      ['link', 'click', 'the link'],
      ['script navigation', 'other', 'the link'],
      ['reload', 'reload', 'the page'],
      ['form sent', 'formsubmit', 'the page'],
      ['form sent again', 'formresubmit', 'the page'],
      ['move back or forward', 'backforward', 'the page'],
    ])('a failed %s (%s) is tried again at %s', async (_case, navigationType, where) => {
      await render(<ChatScreen />);
      const view = onlyView();
      await view.load();
      const link = `${CHAT_ADDRESS}rooms/1`;
      // A reload fails at the page's own address, while the other kinds fail at the address they
      // were heading for.
      await view.failLoad(navigationType === 'reload' ? CHAT_ADDRESS : link, { navigationType });

      await appState('active');

      expect(view.loads).toEqual([CHAT_ADDRESS, where === 'the link' ? link : CHAT_ADDRESS]);
      // The two ways exclude each other: going to the link needs no reload, and a reload does not
      // go to the link.
      expect(view.reload).toHaveBeenCalledTimes(where === 'the link' ? 0 : 1);
    });

    it('sends a failed address that holds quotes as the address, nothing more', async () => {
      await render(<ForumScreen />);
      const view = onlyView();
      await view.load();
      // The address reaches the view inside a script, so it holds what could end a string or a
      // line there: both quotes, a backslash, a closing script tag and the U+2028 separator.
      const link = `${FORUM_ADDRESS}q?a='1');alert(1);//"\\</script>\u2028`;
      await view.failLoad(link, { navigationType: 'click' });

      await appState('active');

      expect(view.loads).toEqual([FORUM_ADDRESS, link]);
      // One script, carrying the address unchanged, is the whole retry; text after a quote must
      // not become code.
      expect(view.scripts).toHaveLength(1);
    });
  }

  it('recovers once when the app comes back to the foreground', async () => {
    await render(<ForumScreen />);
    const view = onlyView();
    await fail(view);

    await appState('background');
    // Only the return to "active" counts; going to the background must not use up the one attempt.
    expect(view.reload).not.toHaveBeenCalled();
    await appState('active');
    // The second "active" comes without a new failure in between, so the count remains 1.
    await appState('active');
    expect(view.reload).toHaveBeenCalledTimes(1);
    // The network coming back later finds nothing left to recover.
    await network(false);
    await network(true);
    expect(view.reload).toHaveBeenCalledTimes(1);
  });

  it('tries again after a retry that fails too, once per failure', async () => {
    await render(<ZEPScreen />);
    const view = onlyView();
    await fail(view);
    await appState('active');
    // The retry's own failure arms recovery again. That is why the next "active" brings the total
    // to 2, where the same trigger without a failure would do nothing.
    await fail(view);
    expect(screen.getByText(ERROR_PANEL)).toBeOnTheScreen();

    await appState('active');
    expect(view.reload).toHaveBeenCalledTimes(2);
  });

  if (ANDROID) {
    it.each(PAGES)(
      '%s: waits for the network to be validated, not only connected, before it reloads',
      async (_name, Page) => {
        await render(<Page />);
        const view = onlyView();
        await network(false);
        await fail(view);

        // NetInfo reports the interface first (isConnected), Android's
        // validation later (isInternetReachable), calling the listener again.
        await setNetwork({ type: 'wifi', validated: false });
        // Being connected is not enough: a reload at this point would spend the single attempt on
        // a network that may not reach anything.
        expect(view.reload).not.toHaveBeenCalled();
        await setNetwork({ type: 'wifi', validated: true });
        expect(view.reload).toHaveBeenCalledTimes(1);
      },
    );

    it('after a retry that fails, tries once more on the next change of the network, then stops', async () => {
      await render(<ChatScreen />);
      const view = onlyView();
      await network(false);
      await fail(view);
      await setNetwork({ type: 'wifi', validated: true });
      expect(view.reload).toHaveBeenCalledTimes(1);
      // The network is up and stays up while this retry fails, so there is no trigger; the next
      // attempt has to wait for a change.
      await fail(view);

      // Another network, usable: one more try.
      await setNetwork({ type: 'cellular', validated: true });
      expect(view.reload).toHaveBeenCalledTimes(2);
      await fail(view);
      // Validation lost and back: one more.
      await setNetwork({ type: 'cellular', validated: false });
      // Losing validation is a change too, but not to a usable network, so the total stays at 2
      // until validation is back.
      expect(view.reload).toHaveBeenCalledTimes(2);
      await setNetwork({ type: 'cellular', validated: true });
      expect(view.reload).toHaveBeenCalledTimes(3);

      // It gets through: nothing more on any trigger.
      await view.load();
      // Both kinds of trigger are tried after the success, and the total of 3 must hold for each.
      await setNetwork({ type: 'wifi', validated: true });
      await appState('active');
      expect(view.reload).toHaveBeenCalledTimes(3);
    });
  } else {
    it('goes by the connection, which is all NetInfo knows there', async () => {
      await render(<ForumScreen />);
      const view = onlyView();
      await network(false);
      await fail(view);

      await setNetwork({ type: 'wifi', validated: false });
      // The same unvalidated wifi that Android waits on counts as usable here, so the reload comes
      // at once.
      expect(view.reload).toHaveBeenCalledTimes(1);
      await fail(view);
      await setNetwork({ type: 'cellular', validated: false });
      expect(view.reload).toHaveBeenCalledTimes(2);
    });
  }

  it('NetInfo sends no request of its own, whatever the network does', async () => {
    // Installed before rendering, so a request made while the pages mount or subscribe would be
    // caught as well.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderAll();
    await network(false);
    await setNetwork({ type: 'wifi', validated: false });
    await setNetwork({ type: 'cellular', validated: true });

    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('tries no more while the network stays down, however often it is asked', async () => {
    await render(<MIROScreen />);
    const view = onlyView();
    await network(false);
    await fail(view);
    // A repeated report of the same dead network is no reason to try again.
    await network(false);
    await fail(view);
    expect(view.reload).not.toHaveBeenCalled();
    // Coming back: one reload, for all the failures before.
    await network(true);
    await network(true);
    // Two failures and two reports of a working network still make one reload: failures are not
    // queued, and the second report finds the attempt already used.
    expect(view.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads no page that did not fail, on any tab', async () => {
    await renderAll();
    await webViews[0]!.load();
    // A page served with an error status did load, so it is not recorded as failed and no trigger
    // reloads it.
    await webViews[1]!.httpError(CHAT_ADDRESS, 404);
    await fail(webViews[2]!);

    await network(false);
    await network(true);
    await appState('active');

    // Three of the four views must stay at 0, and the failed one at 1 although several triggers
    // followed; the first usable one takes the attempt.
    expect(webViews.map((v) => v.reload.mock.calls.length)).toEqual([0, 0, 1, 0]);
  });
});

if (ANDROID) {
  describe('a lost renderer (android)', () => {
    it('is replaced by a fresh view at the start address; actions go to it, none to the dead one', async () => {
      await renderAll();
      const [forum, chat, miro, zep] = webViews as [NativeWebView, ...NativeWebView[]];
      await chat!.load();
      // Moves the page away from its start address, so the check on the fresh view can tell a new
      // start from a return to the last route.
      await chat!.routeChange(`${CHAT_ADDRESS}chats/1`);
      await chat!.renderProcessGone(true);

      // The replacement is added to the list as a fifth view; the dead one keeps index 1.
      expect(webViews).toHaveLength(5);
      const fresh = webViews[4]!;
      expect(chat!.mounted).toBe(false);
      expect(fresh.mounted).toBe(true);
      expect(fresh.loads).toEqual([CHAT_ADDRESS]);

      await notify(EVENT_PAGE_1, true);
      await notify(EVENT_PAGE_1, false);
      // Its tab is hidden: the fresh view starts hidden too.
      expect(fresh.commands).toEqual(['setPageShown', 'goBack', 'goForward']);
      expect(fresh.pageShown).toBe(false);
      // Both moves were sent after the renderer had gone, so a handle still pointing to the old
      // view would show up here.
      expect(chat!.commandsAfterGone).toEqual([]);
      expect(chat!.goBack).not.toHaveBeenCalled();

      // The new view's loads drive the same overlay.
      await fresh.startLoad(CHAT_ADDRESS);
      expect(overlay()).toBeOnTheScreen();
      await fresh.finishLoad();
      expect(overlay()).toBeNull();

      // The other pages keep their views, untouched since the start.
      for (const [view, start] of [
        [forum!, []],
        [miro!, ['setPageShown']],
        [zep!, ['setPageShown']],
      ] as const) {
        expect(view.mounted).toBe(true);
        expect(view.loads).toHaveLength(1);
        // The two hidden tabs were told their visibility on mounting, which accounts for their
        // single command; the forum tab is the one shown and got none.
        expect(view.commands).toEqual(start);
      }
      await notify(EVENT_PAGE_0, true);
      expect(forum!.goBack).toHaveBeenCalledTimes(1);
    });

    it('replaces every view when the renderer they share is gone', async () => {
      await renderAll();
      // A copy, because `webViews` itself grows as the replacements are mounted.
      const before = [...webViews];
      for (const view of before) await view.load();

      await NativeWebView.renderersGone(before, true);

      expect(before.map((v) => v.mounted)).toEqual([false, false, false, false]);
      const fresh = webViews.slice(4);
      // Compared in tab order, so this also checks that each replacement took over the address of
      // its own slot.
      expect(fresh.map((v) => v.loads)).toEqual(PAGES.map(([, , , uri]) => [uri]));
      // Each starts as its slot is: only the first shown.
      expect(fresh.map((v) => v.pageShown)).toEqual([true, false, false, false]);
      for (const [i, name] of EVENTS.entries()) {
        await notify(name, true);
        // The visibility command is left out because only the hidden tabs received it; what
        // remains has to be exactly the one move.
        expect(fresh[i]!.commands.filter((c) => c !== 'setPageShown')).toEqual(['goBack']);
      }
      expect(before.flatMap((v) => v.commandsAfterGone)).toEqual([]);
    });

    it('is replaced again if the fresh view loses its renderer too', async () => {
      await render(<MIROScreen />);
      await webViews[0]!.renderProcessGone();
      await webViews[1]!.renderProcessGone();
      // Each replacement is added to the end, so after two losses only index 2 is alive, and the
      // event below has to find its way there.
      expect(webViews.map((v) => v.mounted)).toEqual([false, false, true]);
      await notify(EVENT_PAGE_2, false);
      expect(webViews[2]!.goForward).toHaveBeenCalledTimes(1);
    });
  });
} else {
  describe('an ended content process (ios)', () => {
    it.each(PAGES)(
      '%s: the same view reloads; nothing else changes',
      async (_name, Page, event) => {
        await render(<Page />);
        const view = onlyView();
        await view.load();

        await view.contentProcessTerminated();

        expect(view.reload).toHaveBeenCalledTimes(1);
        // The list still holds just the first view: on this platform the view survives its
        // process, so it is reloaded and not replaced.
        expect(webViews).toEqual([view]);
        await notify(event, true);
        expect(view.goBack).toHaveBeenCalledTimes(1);
      },
    );
  });
}

describe(`links (${OS})`, () => {
  it.each(['tel:+84901234567', 'mailto:hi@example.com', 'sms:+84901234567', 'geo:21.03,105.85'])(
    '%s goes to the OS, not into the page',
    async (url) => {
      await render(<ForumScreen />);
      const view = onlyView();
      await view.load();

      // False means that the view must not load the address; the checks below make sure that it
      // was passed on and not merely dropped.
      await expect(view.navigate(url)).resolves.toBe(false);

      expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(overlay()).toBeNull();
    },
  );

  it.each([
    ['an about:srcdoc frame', 'about:srcdoc'],
    ['an about:blank frame', 'about:blank'],
    ['a blob: frame', 'blob:https://voz.vn/0f1e2d3c-aaaa-bbbb-cccc-123456789abc'],
    ['a data: frame', 'data:text/html,<p>hi</p>'],
    ['an https frame', 'https://www.youtube.com/embed/x'],
  ])('%s loads inside the page, with no warning', async (_case, url) => {
    for (const [, Page] of PAGES) {
      const { unmount } = await render(<Page />);
      const view = onlyView();
      await view.load();

      // True lets the frame load its content in place. The OS is not even asked about the address,
      // which for about: or blob: could only lead to a warning.
      await expect(view.navigate(url, { frame: true })).resolves.toBe(true);

      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      await unmount();
      webViews.length = 0;
    }
  });

  if (!ANDROID) {
    // Android stops these natively before JavaScript is asked (JUnit,
    // AppLinksTest: "a frame's tel: with no tap: JavaScript is never asked").
    it.each([['itms-apps://apps.apple.com/app/id1'], ['tel:+84901234567'], ['fb://profile/1']])(
      '%s asked for by a frame opens nothing and loads nothing',
      async (url) => {
        await render(<ChatScreen />);
        const view = onlyView();
        await view.load();

        // The same tel: address opens through the OS when the page itself navigates to it; coming
        // from a frame it is refused.
        const went = await view.navigate(url, { frame: true });

        expect(went).toBe(false);
        expect(Linking.canOpenURL).not.toHaveBeenCalled();
        expect(Linking.openURL).not.toHaveBeenCalled();
      },
    );
  }

  // Unlike tel: or mailto:, these are refused before the OS is asked whether some app could take
  // them.
  it.each([['file:///sdcard/x'], ['content://media/external/images/1'], ['javascript:alert(1)']])(
    '%s, if ever asked about, loads nothing and opens nothing',
    async (url) => {
      await render(<ForumScreen />);
      const view = onlyView();
      await view.load();

      await expect(view.navigate(url)).resolves.toBe(false);

      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  if (ANDROID) {
    // The native side opens intent: links before JavaScript is asked (JUnit,
    // AppLinksTest); should one reach JavaScript, Linking's plain VIEW intent
    // of the raw address would resolve to no app.
    it('an intent: link that reaches JavaScript loads nothing and opens nothing', async () => {
      await render(<ForumScreen />);
      const view = onlyView();
      await view.load();

      const went = await view.navigate(
        'intent://open#Intent;scheme=zalo;package=com.zing.zalo;end',
      );

      expect(went).toBe(false);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  }

  it('tel: answered after the native wait still goes to the OS once', async () => {
    await render(<ForumScreen />);
    const view = onlyView();
    await view.load();

    const went = await view.navigate('tel:+84901234567', { late: true });

    // Android stops waiting after 250 ms and decides natively (our patch
    // keeps the address out of the view: JUnit, AppLinksTest "no answer in
    // time"). iOS waits.
    expect(went).toBe(ANDROID ? null : false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    // The refusal is still sent to the native module after the wait, together with the number that
    // says which request it answers.
    expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
      false,
      expect.any(Number),
    );
  });

  it('a scheme no app takes is dropped with the component warning', async () => {
    // Applies to the next call only, so it has to be set before the navigation that asks.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<ZEPScreen />);
    const view = onlyView();

    await expect(view.navigate('zoommtg://zoom.us/join?confno=1')).resolves.toBe(false);

    // The full list of calls is compared, so a second warning or a different text would fail.
    expect(warn.mock.calls).toEqual([["Can't open url: zoommtg://zoom.us/join?confno=1"]]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe(`actions over the bus (${OS})`, () => {
  // Four events with two flags give eight rows. For example, the second event with false must send
  // `goForward` to view 1 and nothing to the others.
  it.each(
    EVENTS.flatMap((name, index) => [
      [name, true, index, 'goBack'] as const,
      [name, false, index, 'goForward'] as const,
    ]),
  )('%s with %s reaches only page %i (%s)', async (name, flag, index, move) => {
    await renderAll();
    // Hidden tabs have already received a visibility command by now, so only commands after this
    // point are compared.
    const before = webViews.map((view) => view.commands.length);
    await notify(name, flag);

    webViews.forEach((view, i) => {
      expect(view.commands.slice(before[i])).toEqual(i === index ? [move] : []);
    });
  });

  it.each(PAGES)(
    '%s: an action before its view exists sends nothing and logs the failure once; later ones work',
    async (_name, Page, name) => {
      // Has to come before rendering: the view then mounts while its handle is held back, which is
      // the state in which an action finds no controller.
      holdHandles();
      await render(<Page />);
      const view = onlyView();
      const log = logSpy();
      const before = screen.toJSON();

      await notify(name, true);

      expect(log.mock.calls).toEqual([[UNINITIALISED]]);
      expect(view.goBack).not.toHaveBeenCalled();
      // The failed action must leave no trace on screen, neither a message nor an overlay.
      expect(screen.toJSON()).toEqual(before);

      releaseHandles();
      await notify(name, true);
      expect(view.goBack).toHaveBeenCalledTimes(1);
      // Still one call after the second action, so the working move logged nothing; the early
      // action was not kept for later either, as `goBack` ran only once.
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  // The type in the message is not always what `typeof` gives: 1 is reported as "integer" and null
  // as "null".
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
    // A value such as "back" is truthy, so without the check it would have been sent as a move
    // back.
    expect(onlyView().commands).toEqual([]);
  });

  it('sends a go back with no earlier page to the view, which shows no message', async () => {
    await render(<ChatScreen />);
    const view = onlyView();
    await view.load();
    await notify(EVENT_PAGE_1, true);
    // The page does not look at the history first; it sends the command and leaves the outcome to
    // the view.
    expect(view.commands).toEqual(['goBack']);
    // The pattern matches any text that is not empty, so null means that nothing at all is written
    // on screen.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  it.each(PAGES)(
    '%s: once discarded, its event calls nothing and logs nothing',
    async (_name, Page, name) => {
      const { unmount } = await render(<Page />);
      const view = onlyView();
      // The page is discarded before the event is sent; a subscription that outlived it would give
      // itself away by a command or a log line.
      await unmount();
      const log = logSpy();

      await notify(name, true);

      expect(view.commands).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    },
  );
});
