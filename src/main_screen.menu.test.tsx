import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clipboard } from '../__mocks__/expo-clipboard-native';
import {
  holdHandles,
  releaseHandles,
  webViews,
  type NativeWebView,
} from '../__mocks__/react-native-webview-native';
import { pickShare, shared } from '../__mocks__/share-native';
import { TABS } from '../tooling/facts.ts';
import {
  EVENT_PAGE_0,
  EVENT_PAGE_1,
  EVENT_PAGE_2,
  EVENT_PAGE_3,
  EVENT_PAGE_MENU_0,
  EVENT_PAGE_MENU_1,
  EVENT_PAGE_MENU_2,
  EVENT_PAGE_MENU_3,
} from './constant';
import { MessageHandler } from './handel/message_handler';
import { MainScreen } from './main_screen';
import { NOTICE_MS } from './notice';

// The tab menu over the real screen, pages and react-native-webview
// JavaScript; the native sides of the web view, the clipboard and the share
// sheet are the stand-ins of __mocks__/ (jest.setup.ts).
const OS = Platform.OS;
const IOS = OS === 'ios';
// Android 13 (API 33) and later confirm a copy themselves.
const HOST_TELLS_OF_COPY = OS === 'android' && Number(Platform.Version) >= 33;
const LABELS = TABS.map((t) => t.label);
const MENU_ITEMS = ['Reload', 'Open in browser', 'Copy address', 'Share', 'Cancel'];

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
  // react-native 0.88.2 IntentModule.kt openURL resolves once the VIEW
  // intent has started (with true, which React Native's types call void).
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

async function renderMain() {
  await render(
    <SafeAreaProvider>
      <MainScreen />
    </SafeAreaProvider>,
  );
  expect(webViews).toHaveLength(4);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected === true)
    .map((t) => within(t).getByText(/.+/).props.children);
// The menu's box is no accessibility element of its own (its items are); its title is.
const menu = () => screen.queryByTestId('tab-menu');
const choose = (item: string) => user.press(screen.getByRole('menuitem', { name: item }));

/** For each page, whether its loading overlay is drawn (shown page or hidden). */
function overlays(): boolean[] {
  const drawn = screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true });
  const pageOf = (node: (typeof drawn)[number]) => {
    for (let up = node.parent; up !== null; up = up.parent) {
      const [view] = within(up).queryAllByTestId('web-view', { includeHiddenElements: true });
      if (view !== undefined) return view.props.nativeID as string;
    }
    return null;
  };
  const loading = new Set(drawn.map(pageOf));
  return webViews.map((view) => loading.has(view.nativeID));
}

/** What each page's view received of what the menu can send. */
const reloads = () => webViews.map((v) => v.commands.filter((c) => c === 'reload').length);

/** What reached the share sheet: Android takes the address as text, iOS as a URL. */
const sharedAs = (address: string) => (IOS ? { url: address } : { text: address });

async function loadAll() {
  for (const view of webViews) await view.load();
}

describe(`a tab's menu (${OS})`, () => {
  it('opens on a long press, titled for its tab, and selects nothing', async () => {
    await renderMain();

    await user.longPress(tab('MIRO'));

    expect(menu()).toBeOnTheScreen();
    expect(within(menu()!).getByRole('heading')).toHaveTextContent('MIRO tab');
    expect(
      within(menu()!)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/.+/).props.children),
    ).toEqual(MENU_ITEMS);
    expect(selectedTabs()).toEqual(['DIỄN ĐÀN']);

    // Cancel closes it and does nothing.
    await choose('Cancel');
    expect(menu()).toBeNull();
    expect(selectedTabs()).toEqual(['DIỄN ĐÀN']);
    expect(reloads()).toEqual([0, 0, 0, 0]);
    expect(clipboard.copies).toBe(0);
  });

  it('closes on the back key without acting (the modal takes it first)', async () => {
    await renderMain();
    await user.longPress(tab('CHAT'));

    await act(async () => screen.getByTestId('tab-menu').props.onRequestClose());

    expect(menu()).toBeNull();
    expect(reloads()).toEqual([0, 0, 0, 0]);
  });

  it('a tap still only selects: no menu, nothing sent to any page', async () => {
    await renderMain();
    await loadAll();
    const posted: string[] = [];
    const bus = MessageHandler.instance();
    const spy = jest.spyOn(bus, 'notify').mockImplementation((name) => posted.push(name));

    for (const label of ['CHAT', 'ZEP', 'ZEP']) await user.press(tab(label));

    spy.mockRestore();
    expect(menu()).toBeNull();
    expect(selectedTabs()).toEqual(['ZEP']);
    expect(posted).toEqual([]);
    expect(reloads()).toEqual([0, 0, 0, 0]);
    expect(clipboard.copies).toBe(0);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(shared).toEqual([]);
  });

  describe.each(TABS.map((t) => [t.label, t] as const))('on %s', (label, target) => {
    const others = (values: unknown[]) => values.filter((_v, i) => i !== target.index);

    it("reload reaches that page's view as a reload, and its overlay shows while it loads", async () => {
      await renderMain();
      await loadAll();
      const view = webViews[target.index]!;

      await user.longPress(tab(label));
      await choose('Reload');

      expect(menu()).toBeNull();
      expect(reloads()).toEqual(webViews.map((_v, i) => (i === target.index ? 1 : 0)));
      expect(view.loads.at(-1)).toBe(target.handedOver);
      // The view reports the reload's start and end as any load.
      await view.startLoad(target.handedOver, { navigationType: 'reload' });
      expect(overlays()).toEqual(webViews.map((_v, i) => i === target.index));
      await view.finishLoad();
      expect(overlays()).toEqual([false, false, false, false]);
      expect(selectedTabs()).toEqual(['DIỄN ĐÀN']);
    });

    it.each([
      ['Copy address', () => clipboard.text, (a: string) => a],
      ['Open in browser', () => (Linking.openURL as jest.Mock).mock.calls, (a: string) => [[a]]],
      ['Share', () => shared, (a: string) => [sharedAs(a)]],
    ])('%s hands over that page’s address alone', async (item, reached, expected) => {
      await renderMain();
      await loadAll();

      await user.longPress(tab(label));
      await choose(item);

      expect(reached()).toEqual(expected(target.address));
      expect(reloads()).toEqual([0, 0, 0, 0]);
      expect(others(overlays())).toEqual([false, false, false]);
      expect(selectedTabs()).toEqual(['DIỄN ĐÀN']);
    });
  });

  it('hands over the page the view shows now, not its start address', async () => {
    await renderMain();
    await loadAll();
    const forum = webViews[0]!;
    await forum.navigate('https://voz.vn/t/thread.1/');
    await forum.finishLoad();

    await user.longPress(tab('DIỄN ĐÀN'));
    await choose('Copy address');

    expect(clipboard.text).toBe('https://voz.vn/t/thread.1/');
  });

  if (IOS) {
    it('keeps the page shown when a load starts and fails before anything commits (iOS)', async () => {
      await renderMain();
      await loadAll();
      await webViews[1]!.failLoad('https://chat.zalo.me/unreachable', {
        navigationType: 'click',
      });

      await user.longPress(tab('CHAT'));
      await choose('Copy address');

      expect(clipboard.text).toBe('https://chat.zalo.me/');
    });
  } else {
    it('follows a history update of the page (Android)', async () => {
      await renderMain();
      await loadAll();
      await webViews[1]!.routeChange('https://chat.zalo.me/conversation/42');

      await user.longPress(tab('CHAT'));
      await choose('Share');

      expect(shared).toEqual([sharedAs('https://chat.zalo.me/conversation/42')]);
    });
  }
});

describe(`the tab items' accessibility actions (${OS})`, () => {
  it('offers the menu on every tab item, in English here', async () => {
    await renderMain();
    for (const label of LABELS) {
      expect(tab(label).props.accessibilityActions).toEqual([
        { name: 'reload', label: 'Reload' },
        { name: 'open', label: 'Open in browser' },
        { name: 'copy', label: 'Copy address' },
        { name: 'share', label: 'Share' },
      ]);
    }
  });

  it.each<[string, string, (view: NativeWebView, address: string) => void]>([
    ['reload', 'ZEP', (view) => expect(view.commands).toContain('reload')],
    ['copy', 'CHAT', (_view, address) => expect(clipboard.text).toBe(address)],
    ['open', 'MIRO', (_view, address) => expect(Linking.openURL).toHaveBeenCalledWith(address)],
    ['share', 'DIỄN ĐÀN', (_view, address) => expect(shared).toEqual([sharedAs(address)])],
  ])(
    '%s on %s acts on that page as the menu does, and selects nothing',
    async (name, label, check) => {
      await renderMain();
      await loadAll();
      const target = TABS.find((t) => t.label === label)!;

      await act(async () =>
        fireEvent(tab(label), 'accessibilityAction', { nativeEvent: { actionName: name } }),
      );

      check(webViews[target.index]!, target.address);
      expect(reloads().filter((n, i) => i !== target.index && n > 0)).toEqual([]);
      expect(selectedTabs()).toEqual(['DIỄN ĐÀN']);
      expect(menu()).toBeNull();
    },
  );

  it('ignores an action that is not the menu’s (activate, longpress)', async () => {
    await renderMain();
    const notify = jest.spyOn(MessageHandler.instance(), 'notify');
    for (const actionName of ['activate', 'longpress', 'magicTap']) {
      await act(async () =>
        fireEvent(tab('CHAT'), 'accessibilityAction', { nativeEvent: { actionName } }),
      );
    }
    expect(notify).not.toHaveBeenCalled();
  });
});

describe(`what the person is told (${OS})`, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const notice = () => screen.queryByRole('alert');

  it(
    HOST_TELLS_OF_COPY
      ? 'a copy says nothing more: Android confirms it itself'
      : 'a copy says "Address copied", for a while',
    async () => {
      await renderMain();
      await loadAll();
      await user.longPress(tab('ZEP'));
      await choose('Copy address');

      if (HOST_TELLS_OF_COPY) {
        expect(notice()).toBeNull();
        return;
      }
      expect(notice()).toHaveTextContent('Address copied');
      await act(async () => jest.advanceTimersByTime(NOTICE_MS));
      expect(notice()).toBeNull();
    },
  );

  it('an address no app opens says so', async () => {
    // IntentModule.kt openURL rejects when startActivity finds no activity.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error("Could not open URL 'x'"));
    await renderMain();
    await loadAll();
    await user.longPress(tab('CHAT'));
    await choose('Open in browser');

    expect(notice()).toHaveTextContent('No app can open this address');
  });

  it('a page with no web address hands nothing over, and says so', async () => {
    await renderMain();
    await loadAll();
    const miro = webViews[2]!;
    await miro.navigate('data:text/html,<p>hi</p>');
    await miro.finishLoad();

    for (const item of ['Copy address', 'Open in browser', 'Share']) {
      await user.longPress(tab('MIRO'));
      await choose(item);
      expect(notice()).toHaveTextContent('This page has no web address');
    }
    expect(clipboard.copies).toBe(0);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(shared).toEqual([]);
  });

  if (IOS) {
    it('a share sheet closed without a choice is no failure (iOS)', async () => {
      await renderMain();
      await loadAll();
      await user.longPress(tab('CHAT'));
      await choose('Share');
      await act(async () => pickShare(null));
      expect(notice()).toBeNull();
    });
  }
});

describe(`the menu's events on the bus (${OS})`, () => {
  const MENU_EVENTS = [EVENT_PAGE_MENU_0, EVENT_PAGE_MENU_1, EVENT_PAGE_MENU_2, EVENT_PAGE_MENU_3];

  it('posts the chosen action under the tab’s own menu event, not its action event', async () => {
    await renderMain();
    const bus = MessageHandler.instance();
    const posted: [string, unknown][] = [];
    const spy = jest.spyOn(bus, 'notify').mockImplementation((name, arg) => {
      posted.push([name, arg]);
    });

    await user.longPress(tab('ZEP'));
    await choose('Reload');
    await act(async () =>
      fireEvent(tab('CHAT'), 'accessibilityAction', { nativeEvent: { actionName: 'copy' } }),
    );

    spy.mockRestore();
    expect(posted).toEqual([
      [EVENT_PAGE_MENU_3, 'reload'],
      [EVENT_PAGE_MENU_1, 'copy'],
    ]);
  });

  it.each([
    [
      'a flag under a menu event',
      EVENT_PAGE_MENU_1,
      true,
      'TypeError: The menu action must be one of reload, open, copy, share, got boolean',
    ],
    [
      'an unknown action',
      EVENT_PAGE_MENU_2,
      'print',
      'TypeError: The menu action must be one of reload, open, copy, share, got "print"',
    ],
    [
      'a menu action under an action event',
      EVENT_PAGE_1,
      'reload',
      'TypeError: The action flag must be a boolean, got string',
    ],
  ])(
    'refuses %s: the type check fails, is logged, and nothing moves',
    async (_c, name, arg, text) => {
      await renderMain();
      await loadAll();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

      await act(async () => MessageHandler.instance().notify(name, arg));

      expect(log.mock.calls).toEqual([[text]]);
      expect(webViews.map((v) => [...v.goBack.mock.calls, ...v.reload.mock.calls])).toEqual([
        [],
        [],
        [],
        [],
      ]);
    },
  );

  it('before a page’s view reports itself, a menu action fails as back and next do', async () => {
    holdHandles();
    await renderMain();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await user.longPress(tab('CHAT'));
    await choose('Reload');

    expect(log.mock.calls).toEqual([
      ["LateInitializationError: Field '_webViewController' has not been initialised."],
    ]);
    releaseHandles();
    await user.longPress(tab('CHAT'));
    await choose('Reload');
    expect(reloads()).toEqual([0, 1, 0, 0]);
  });

  it('binds each page’s menu event while the page lives, beside its action event', async () => {
    const { unmount } = await render(
      <SafeAreaProvider>
        <MainScreen />
      </SafeAreaProvider>,
    );
    const bus = MessageHandler.instance();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const name of [...MENU_EVENTS, EVENT_PAGE_0, EVENT_PAGE_2, EVENT_PAGE_3])
      bus.notify(name, 42);
    expect(log).toHaveBeenCalledTimes(7);

    await unmount();
    log.mockClear();
    for (const name of MENU_EVENTS) bus.notify(name, 'reload');
    expect(log).not.toHaveBeenCalled();
    expect(bus.size).toBe(0);
  });
});
