import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import {
  BackHandler,
  Keyboard,
  processColor,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  EVENT_CHANGE_TAB,
  EVENT_PAGE_0,
  EVENT_PAGE_1,
  EVENT_PAGE_2,
  EVENT_PAGE_3,
} from './constant';
import { MessageHandler } from './handel/message_handler';
import { ArrowIcon } from './arrow_icon';
import { MainScreen } from './main_screen';
import { CHAT_ADDRESS } from './tab/chat_screen';
import { FORUM_ADDRESS } from './tab/forum_screen';
import { MIRO_ADDRESS } from './tab/miro_screen';
import { ZEP_ADDRESS } from './tab/zep_screen';
import { webViews } from '../__mocks__/react-native-webview-native';
import { ACTION_BAR_HEIGHT, TAB_LABEL_COLOURS } from '../tooling/facts.ts';

// The real arrows, counted: a drawn action bar draws both.
jest.mock('./arrow_icon', () => {
  const actual = jest.requireActual<typeof import('./arrow_icon')>('./arrow_icon');
  // The mock calls through to the real component, so the arrows are still drawn while their calls
  // are counted.
  return { ArrowIcon: jest.fn(actual.ArrowIcon) };
});
const arrowRenders = () => (ArrowIcon as jest.Mock).mock.calls.length;

const LABELS = ['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP'];
const ADDRESSES = [FORUM_ADDRESS, CHAT_ADDRESS, MIRO_ADDRESS, ZEP_ADDRESS];

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});

async function renderMain() {
  return render(
    <SafeAreaProvider>
      <MainScreen />
    </SafeAreaProvider>,
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

/** The pages drawn and reachable: the others are see-through and hidden from accessibility. */
function shownPages(): string[] {
  // Hidden pages must be included, or the count of four would fail and the index would no longer
  // match ADDRESSES.
  const all = screen.getAllByTestId('web-view', { includeHiddenElements: true });
  expect(all).toHaveLength(4);
  return all.flatMap((node, index) => {
    // toBeVisible throws for a page that is not visible; the catch turns that into an empty list,
    // which flatMap drops. What remains is the addresses of the visible pages, in tab order.
    try {
      expect(node).toBeVisible();
      return [ADDRESSES[index] ?? '?'];
    } catch {
      return [];
    }
  });
}

describe('MainScreen', () => {
  it('shows four label-only tabs with the first selected and the two controls', async () => {
    await renderMain();

    const tabs = screen.getAllByRole('tab');
    // getByText throws when more than one text matches, so this also proves that a tab holds a
    // single piece of text.
    expect(tabs.map((t) => within(t).getByText(/.+/).props.children)).toEqual(LABELS);
    tabs.forEach((t, index) =>
      index === 0 ? expect(t).toBeSelected() : expect(t).not.toBeSelected(),
    );
    expect(screen.getByRole('button', { name: 'TRỞ VỀ' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'TIẾP THEO' })).toBeOnTheScreen();
  });

  it('creates all four pages at once, each loading its own site, and shows the first', async () => {
    await renderMain();

    // Equality with ADDRESSES checks the creation order as well as the sites, and the other tests
    // index webViews by tab on that basis.
    expect(webViews.map((v) => (v.props.source as { uri: string }).uri)).toEqual(ADDRESSES);
    expect(shownPages()).toEqual([FORUM_ADDRESS]);
  });

  it('switches the shown page on a tab tap and marks it, keeping every page mounted', async () => {
    await renderMain();
    // A copy of the list, so that a view created by the switch would show up as a difference.
    const before = [...webViews];

    await user.press(tab('MIRO'));

    expect(shownPages()).toEqual([MIRO_ADDRESS]);
    expect(tab('MIRO')).toBeSelected();
    expect(tab('DIỄN ĐÀN')).not.toBeSelected();
    expect(webViews).toEqual(before);
    expect(webViews.every((v) => v.mounted)).toBe(true);
  });

  it('re-renders and reloads no page on tab switches, also back and forth', async () => {
    await renderMain();
    const renders = webViews.map((v) => v.renders);

    // ZEP appears twice in a row to cover a tap on the tab already shown along with real switches.
    for (const label of ['CHAT', 'DIỄN ĐÀN', 'CHAT', 'ZEP', 'ZEP', 'MIRO'])
      await user.press(tab(label));

    expect(webViews.map((v) => v.renders)).toEqual(renders);
    expect(webViews.map((v) => v.sourceChanges)).toEqual([0, 0, 0, 0]);
    expect(webViews).toHaveLength(4);
  });

  it('takes the keyboard from the page left and gives the view focus to the page shown', async () => {
    await renderMain();
    // Keeps only the two focus commands; other commands a switch sends, such as setPageShown,
    // would otherwise break the exact lists.
    const commands = () =>
      webViews.map((v) =>
        v.commands.filter((c) => c === 'injectJavaScript' || c === 'requestFocus'),
      );

    await user.press(tab('CHAT'));
    expect(commands()).toEqual([['injectJavaScript'], ['requestFocus'], [], []]);

    // The tab already shown: nothing moves.
    await user.press(tab('CHAT'));
    await user.press(tab('ZEP'));
    // The lists build up over the whole test. CHAT's view took the focus on the first switch and
    // had its field blurred on the last one, while MIRO was never touched.
    expect(commands()).toEqual([
      ['injectJavaScript'],
      ['requestFocus', 'injectJavaScript'],
      [],
      ['requestFocus'],
    ]);
  });

  it('leaves the action bar alone on tab switches; it still acts on the tab shown', async () => {
    // Starts the count afresh, so that arrows drawn by earlier tests are not included.
    (ArrowIcon as jest.Mock).mockClear();
    await renderMain();
    const drawn = arrowRenders();
    const received: unknown[] = [];
    // Bound after the render, once the screen and its pages have made their own registrations.
    MessageHandler.instance().register(EVENT_PAGE_3, (flag: unknown) => received.push(flag));

    for (const label of ['CHAT', 'MIRO', 'ZEP']) await user.press(tab(label));
    await user.press(screen.getByRole('button', { name: 'TRỞ VỀ' }));

    // Two arrows means one drawing of the action bar. The equal count afterwards shows that three
    // switches and a press did not draw it again, yet the press still reached ZEP's event: the
    // handler reads the selection when pressed.
    expect(drawn).toBe(2);
    expect(arrowRenders()).toBe(drawn);
    expect(received).toEqual([true]);
  });

  it('changes nothing visible on a tap of the tab already shown', async () => {
    await renderMain();
    const before = screen.toJSON();
    await user.press(tab('DIỄN ĐÀN'));
    expect(screen.toJSON()).toEqual(before);
  });

  // The rows cover each tab at least once, and both directions on the first and last. The page is
  // reached through the bus: TRỞ VỀ posts true under the tab's event and TIẾP THEO posts false.
  it.each([
    [0, 'TRỞ VỀ', 'goBack'],
    [0, 'TIẾP THEO', 'goForward'],
    [1, 'TRỞ VỀ', 'goBack'],
    [2, 'TIẾP THEO', 'goForward'],
    [3, 'TRỞ VỀ', 'goBack'],
    [3, 'TIẾP THEO', 'goForward'],
  ] as const)('on tab %i, %s moves only that page (%s)', async (index, control, move) => {
    await renderMain();
    await user.press(tab(LABELS[index]!));

    await user.press(screen.getByRole('button', { name: control }));

    webViews.forEach((view, i) => {
      const expected = i === index ? 1 : 0;
      expect(view[move]).toHaveBeenCalledTimes(expected);
      // The opposite move must stay unused on every view, the target included, so a swapped flag
      // fails here.
      expect(view[move === 'goBack' ? 'goForward' : 'goBack']).not.toHaveBeenCalled();
    });
  });

  it('posts the current tab event with the flag, synchronously, to whoever is bound', async () => {
    await renderMain();
    const received: [string, unknown][] = [];
    const bus = MessageHandler.instance();
    for (const name of [EVENT_PAGE_0, EVENT_PAGE_1, EVENT_PAGE_2, EVENT_PAGE_3]) {
      bus.register(name, (flag: unknown) => received.push([name, flag]));
    }

    await user.press(tab('MIRO'));
    await user.press(screen.getByRole('button', { name: 'TIẾP THEO' }));
    await user.press(tab('ZEP'));
    await user.press(screen.getByRole('button', { name: 'TRỞ VỀ' }));

    // One list for all four events shows the order of posting too, and that no event was posted
    // for the tabs merely passed through.
    expect(received).toEqual([
      [EVENT_PAGE_2, false],
      [EVENT_PAGE_3, true],
    ]);
  });

  it('refuses the system back key: the screen and the shown page stay', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Handlers are pushed in the order they subscribe, and remove takes out its own entry, so the
    // reversed walk below meets the newest first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    await renderMain();

    // Android asks the newest listener first; true ends the request there.
    const refused = [...handlers].reverse().some((handler) => handler() === true);

    expect(refused).toBe(true);
    // Refusing the key must not turn into a step back inside a page either.
    expect(webViews.every((v) => v.goBack.mock.calls.length === 0)).toBe(true);
    expect(tab('DIỄN ĐÀN')).toBeOnTheScreen();
  });

  it('stops refusing the back key and unbinds its event once discarded', async () => {
    // A handler leaves the set only through its subscription's remove, so an empty set at the end
    // means each one was released.
    const handlers = new Set<unknown>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = await renderMain();
    await unmount();

    // Were the tab handler still bound, this string would make it throw a TypeError, which ends up
    // in console.log as in the table of the next test. A silent log therefore shows that it was
    // unbound.
    MessageHandler.instance().notify(EVENT_CHANGE_TAB, 'not an index');
    MessageHandler.instance().notify(EVENT_PAGE_0, true);

    expect(handlers.size).toBe(0);
    expect(MessageHandler.instance().size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  // The third column is the exact log. The message names the typeof of the argument, so 1.5 is
  // reported as "got number" although it is the fraction that is refused.
  it.each([
    ['an integer', 2, []],
    ['a boolean', true, [['TypeError: The tab index must be an integer, got boolean']]],
    ['a fraction', 1.5, [['TypeError: The tab index must be an integer, got number']]],
  ])('takes EVENT_CHANGE_TAB with %s without changing anything', async (_case, arg, logs) => {
    await renderMain();
    // Spied on after the render, so that only what notify logs is compared.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = screen.toJSON();

    await act(async () => MessageHandler.instance().notify(EVENT_CHANGE_TAB, arg));

    expect(log.mock.calls).toEqual(logs);
    expect(screen.toJSON()).toEqual(before);
  });

  describe('with the on-screen keyboard', () => {
    // A screen 800 high with its bars (56 + 50) at the bottom; the page area ends at 694.
    const listeners = new Map<string, (event: unknown) => void>();
    beforeEach(() => {
      listeners.clear();
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((
        name: string,
        listener: (e: unknown) => void,
      ) => {
        // Keeps one listener per event name, which suffices while a single screen listens; remove
        // deletes by name.
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      }) as unknown as typeof Keyboard.addListener);
      // The screen measures itself through its View ref, so the method is replaced on the
      // prototype. The callback runs at once with x 0, y 0, width 400 and height 800.
      const prototype = (View as unknown as { prototype: { measureInWindow: unknown } }).prototype;
      jest
        .spyOn(
          prototype as { measureInWindow: (cb: (...n: number[]) => void) => void },
          'measureInWindow',
        )
        .mockImplementation((callback) => callback(0, 0, 400, 800));
    });

    const pageArea = () => screen.getByTestId('tab-page-area');
    // Without screenY the height works out as 800 - 800 = 0, which fits the hide event. The
    // optional call means that an event nobody listens to does nothing.
    const keyboard = (name: string, screenY?: number) =>
      act(async () =>
        listeners.get(name)?.({ endCoordinates: { screenY, height: 800 - (screenY ?? 800) } }),
      );

    // The bars take 106, so the page area ends at 694. A keyboard top at 400 gives 694 - 400 =
    // 294. A top at 750 gives -56, which is clamped to 0, because the keyboard then covers only
    // part of the bars.
    it.each([
      ['over the bars and the page', 400, 294],
      ['lower than the top of the bars', 750, 0],
    ])(
      'shortens only the page area when it reaches %s',
      async (_case, keyboardTop, shortenedBy) => {
        await renderMain();

        await keyboard('keyboardDidShow', keyboardTop);
        expect(pageArea()).toHaveStyle({ marginBottom: shortenedBy });
        expect(screen.getByRole('tab', { name: 'ZEP' })).toBeOnTheScreen();

        await keyboard('keyboardDidHide');
        // Hiding has to bring the margin back to 0, or the page would stay shortened with no
        // keyboard there.
        expect(pageArea()).toHaveStyle({ marginBottom: 0 });
      },
    );
  });
});

describe('the bars as the phone draws them', () => {
  // Compared as the native side gets them (processColor's 0xAARRGGBB), so
  // that '#FFFFFF' and 'white' agree; written out in hex to be read.
  const native = (colour: unknown) =>
    `#${((processColor(colour as string) as number) >>> 0).toString(16).padStart(8, '0')}`;
  // Styles may be nested arrays, so they are flattened first to get the colour that wins.
  const labelColours = () =>
    LABELS.map((label) =>
      native(StyleSheet.flatten(within(tab(label)).getByText(label).props.style).color),
    );
  const expectedColours = (selected: number) =>
    LABELS.map((_label, index) =>
      native(index === selected ? TAB_LABEL_COLOURS.selected : TAB_LABEL_COLOURS.idle),
    );
  const minHeight = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
    StyleSheet.flatten(node.props.style)?.minHeight;

  it('draws the selected label white and the others dimmed, following each tap', async () => {
    await renderMain();
    expect(labelColours()).toEqual(expectedColours(0));

    // The repeated 2 checks that tapping the selected tab leaves it white; 3 and 0 then cover the
    // last and the first tab.
    for (const index of [2, 2, 3, 0]) {
      await user.press(tab(LABELS[index]!));
      expect(labelColours()).toEqual(expectedColours(index));
    }
  });

  it('gives the tab bar and the action bar their heights', async () => {
    await renderMain();

    // The bars grow with large text, so each height is a floor. The tab bar's
    // is the Material bottom navigation bar's, 56.
    const tabBar = tab('CHAT').parent!;
    // Each bar is reached as the parent of one of its items. The two checks that follow prove that
    // the right node was found before its height is read.
    const actionBar = screen.getByRole('button', { name: 'TRỞ VỀ' }).parent!;
    expect(tabBar.props.role).toBe('tablist');
    expect(within(actionBar).getByRole('button', { name: 'TIẾP THEO' })).toBeOnTheScreen();
    expect(minHeight(tabBar)).toBe(56);
    expect(minHeight(actionBar)).toBe(ACTION_BAR_HEIGHT);
  });

  it('names the tab list for what it holds, and says the labels are Vietnamese', async () => {
    await renderMain();

    expect(tab('CHAT').parent!.props['aria-label']).toBe('Sites');
    // What VoiceOver reads the voice from (iOS); Android has no such prop.
    const labelled = [
      ...screen.getAllByRole('tab'),
      screen.getByRole('button', { name: 'TRỞ VỀ' }),
      screen.getByRole('button', { name: 'TIẾP THEO' }),
    ];
    // Six entries: four tabs and two buttons. Comparing whole lists makes a single control without
    // the language fail.
    expect(labelled.map((node) => node.props.accessibilityLanguage)).toEqual(Array(6).fill('vi'));
  });
});
