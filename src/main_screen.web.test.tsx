import { act, Profiler } from 'react';

import { ArrowIcon } from './arrow_icon';
import { MainScreen } from './main_screen';
import { mountWebRoot, type WebRoot } from './platform/testing/web_root';
import { BasicTabPage, RichTabPage } from './tab/web_tab_page';
import { useIsSelected } from './tab_selection';

// Counted, each as it is: a call is a render. The slots and the tab items
// read the selection with `useIsSelected`, once a render, by their index.
jest.mock('./arrow_icon', () => {
  const actual = jest.requireActual<typeof import('./arrow_icon')>('./arrow_icon');
  return { ArrowIcon: jest.fn(actual.ArrowIcon) };
});
jest.mock('./tab/web_tab_page', () => {
  const actual = jest.requireActual<typeof import('./tab/web_tab_page')>('./tab/web_tab_page');
  return {
    ...actual,
    RichTabPage: jest.fn(actual.RichTabPage),
    BasicTabPage: jest.fn(actual.BasicTabPage),
  };
});
jest.mock('./tab_selection', () => {
  const actual = jest.requireActual<typeof import('./tab_selection')>('./tab_selection');
  return { ...actual, useIsSelected: jest.fn(actual.useIsSelected) };
});
const CountedMain = jest.fn(MainScreen);

// The web preview's DOM as a browser gets it from react-native-web.
const LABELS = ['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP'];

let host: HTMLElement;
let commits = 0;
let root: WebRoot;
beforeEach(() => {
  root = mountWebRoot();
  host = root.host;
  commits = 0;
  root.render(
    <Profiler id="main" onRender={() => void commits++}>
      <CountedMain />
    </Profiler>,
  );
});
afterEach(() => root.unmount());

const tabList = () => host.querySelector<HTMLElement>('[role="tablist"]')!;
const tabs = () => [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
const panels = () => [...host.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');

async function key(name: string, target = document.activeElement as HTMLElement) {
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
}

describe('MainScreen on the web', () => {
  it('is a tab list named for its sites, whose pages are tab panels labelled by their tabs', () => {
    expect(tabList().getAttribute('aria-label')).toBe('Sites');
    expect(tabs().map((t) => t.textContent)).toEqual(LABELS);
    panels().forEach((panel, index) => {
      const tab = document.getElementById(panel.getAttribute('aria-labelledby')!);
      expect(tab?.textContent).toBe(LABELS[index]);
      expect(tab?.getAttribute('aria-controls')).toBe(panel.id);
      expect(panel.querySelector('iframe')).not.toBeNull();
    });
  });

  it('marks the Vietnamese labels lang="vi"', () => {
    const language = (el: Element) => el.closest('[lang]')?.getAttribute('lang');
    const labels = [
      ...tabs().map((t) => t.querySelector('span')!),
      ...host.querySelectorAll('[role="button"]'),
    ];
    expect(labels.map((el) => [el.textContent, language(el)])).toEqual(
      [...LABELS, 'TRỞ VỀ', 'TIẾP THEO'].map((text) => [text, 'vi']),
    );
  });

  it('keeps only the shown page out of inert, and lifts it in the switch that shows it', async () => {
    const inert = () => panels().map((p) => p.hasAttribute('inert'));
    expect(inert()).toEqual([false, true, true, true]);

    await act(async () => tabs()[2]!.click());

    expect(inert()).toEqual([true, true, false, true]);
    expect(selected()).toBe(2);
  });

  it('keeps every page drawn, loading or loaded, shown or hidden, across switches', async () => {
    const frames = () => panels().map((p) => p.querySelector('iframe')!);
    const drawn = () => frames().map((f) => f.style.display !== 'none');
    expect(drawn()).toEqual([true, true, true, true]);

    await act(async () => frames().forEach((f) => f.dispatchEvent(new Event('load'))));
    expect(drawn()).toEqual([true, true, true, true]);

    await act(async () => tabs()[2]!.click());
    expect(drawn()).toEqual([true, true, true, true]);
  });

  it('renders, on a switch, only the two slots and the two tab items whose selection flips', async () => {
    const calls = (fn: unknown) => (fn as jest.Mock).mock.calls.length;
    const rendered = () => ({
      screen: calls(CountedMain),
      actionBar: calls(ArrowIcon),
      pages: calls(RichTabPage) + calls(BasicTabPage),
    });
    const before = { ...rendered(), commits };
    // The counters see the first render: the screen, both arrows, each page
    // (again as its load starts).
    expect(before).toMatchObject({ screen: 1, actionBar: 2 });
    expect(before.pages).toBeGreaterThanOrEqual(4);
    const selecting = useIsSelected as jest.Mock;

    const switches: [number, number][] = [
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 0],
      [0, 3],
    ];
    for (const [from, to] of switches) {
      selecting.mockClear();
      await act(async () => tabs()[to]!.click());
      expect(selected()).toBe(to);
      // Each of the two indexes: its tab item and its slot.
      expect(selecting.mock.calls.map(([, index]) => index).sort()).toEqual(
        [from, from, to, to].sort(),
      );
    }

    expect(rendered()).toEqual({
      screen: before.screen,
      actionBar: before.actionBar,
      pages: before.pages,
    });
    // One commit a switch.
    expect(commits - before.commits).toBe(5);
  });

  it('renders nothing on a tap on the tab already shown', async () => {
    const before = commits;
    (useIsSelected as jest.Mock).mockClear();

    await act(async () => tabs()[0]!.click());

    expect(selected()).toBe(0);
    expect(useIsSelected).not.toHaveBeenCalled();
    expect(commits).toBe(before);
  });

  it('has one Tab stop in the tab list: the selected tab', async () => {
    const tabIndexes = () => tabs().map((t) => t.getAttribute('tabindex'));
    expect(tabIndexes()).toEqual(['0', '-1', '-1', '-1']);

    await act(async () => tabs()[3]!.click());

    expect(tabIndexes()).toEqual(['-1', '-1', '-1', '0']);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s from tab %i moves focus to tab %i and selects it', async (name, from, to) => {
    await act(async () => tabs()[from]!.click());
    tabs()[from]!.focus();

    await key(name);

    expect(selected()).toBe(to);
    expect(document.activeElement).toBe(tabs()[to]);
    expect(panels()[to]!.hasAttribute('inert')).toBe(false);
  });

  it.each(['Enter', ' '])('%p selects the focused tab', async (name) => {
    // Focus alone does not select; the key does.
    tabs()[2]!.focus();
    expect(selected()).toBe(0);

    await key(name);

    expect(selected()).toBe(2);
  });

  it('leaves other keys, and keys with a modifier, to the browser', async () => {
    tabs()[0]!.focus();
    const event = new KeyboardEvent('keydown', {
      key: 'ArrowRight',
      ctrlKey: true,
      bubbles: true,
      cancelable: true,
    });
    await act(async () => {
      tabs()[0]!.dispatchEvent(event);
    });
    await key('a');

    expect(event.defaultPrevented).toBe(false);
    expect(selected()).toBe(0);
  });
});
