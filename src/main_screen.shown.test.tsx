import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  holdHandles,
  NativeWebView,
  releaseHandles,
  webViews,
} from '../__mocks__/react-native-webview-native';
import { MainScreen } from './main_screen';

// What each native view is told of its page being shown (`setPageShown`),
// over the component's own JavaScript; the stand-in's command list is the
// patched codegen spec's (scripts/webview_codegen.test.mjs checks both).
const OS = Platform.OS;
const LABELS = ['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP'] as const;
type Label = (typeof LABELS)[number];

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});

async function renderMain() {
  await render(
    <SafeAreaProvider>
      <MainScreen />
    </SafeAreaProvider>,
  );
  expect(webViews).toHaveLength(4);
}

/**
 * Copies each history, so that commands sent later cannot change a result already taken.
 */
const told = () => webViews.map((v) => [...v.shownTold]);
const press = (label: Label) => user.press(screen.getByRole('tab', { name: label }));

describe(`each native view follows its slot (${OS})`, () => {
  it('at start-up, tabs 1 to 3 are hidden from their first commit and tab 0 is told nothing', async () => {
    await renderMain();
    // A view counts as shown until told otherwise, which is why tab 0 needs no message and its
    // list is empty.
    expect(told()).toEqual([[], [false], [false], [false]]);
    expect(webViews.map((v) => v.pageShown)).toEqual([true, false, false, false]);
    expect(webViews.map((v) => v.commands)).toEqual([
      [],
      ['setPageShown'],
      ['setPageShown'],
      ['setPageShown'],
    ]);
  });

  it('at start-up with views that attach late, each is told as it attaches', async () => {
    // Must come before the render: the handles are held back while the views mount, so nothing can
    // be told until releaseHandles.
    holdHandles();
    await renderMain();
    expect(told()).toEqual([[], [], [], []]);
    releaseHandles();
    expect(told()).toEqual([[], [false], [false], [false]]);
  });

  // Each row gives the taps and then the full history per view, in tab order. For CHAT, then ZEP:
  // view 0 is hidden once; view 1 starts hidden, is shown, then hidden again; view 2 keeps its
  // start-up message; view 3 starts hidden and is shown.
  it.each<[string, Label[], boolean[][]]>([
    ['a switch to CHAT', ['CHAT'], [[false], [false, true], [false], [false]]],
    ['CHAT, then ZEP', ['CHAT', 'ZEP'], [[false], [false, true, false], [false], [false, true]]],
    [
      'MIRO, then back to the first',
      ['MIRO', 'DIỄN ĐÀN'],
      [[false, true], [false], [false, true, false], [false]],
    ],
    ['a tap on the tab shown', ['DIỄN ĐÀN'], [[], [false], [false], [false]]],
    ['ZEP, then ZEP again', ['ZEP', 'ZEP'], [[false], [false], [false], [false, true]]],
    [
      'every tab in turn and round again',
      ['CHAT', 'MIRO', 'ZEP', 'DIỄN ĐÀN', 'CHAT'],
      [
        [false, true, false],
        [false, true, false, true],
        [false, true, false],
        [false, true, false],
      ],
    ],
  ])(
    '%s: one command to each of the two views whose slot flips, none to the others',
    async (_case, taps, expected) => {
      await renderMain();
      let shown: Label = 'DIỄN ĐÀN';
      for (const label of taps) {
        const before = webViews.map((v) => v.commands.length);
        await press(label);
        const sent = webViews.map((v, i) =>
          v.commands.slice(before[i]).filter((c) => c === 'setPageShown'),
        );
        // With CHAT shown, a tap on ZEP gives [1, 3]; a second tap on ZEP gives an empty list, so
        // no view may be sent anything.
        const flipped = label === shown ? [] : [LABELS.indexOf(shown), LABELS.indexOf(label)];
        expect(sent).toEqual(LABELS.map((_, i) => (flipped.includes(i) ? ['setPageShown'] : [])));
        shown = label;
      }
      expect(told()).toEqual(expected);
      expect(webViews.map((v) => v.pageShown)).toEqual(LABELS.map((l) => l === shown));
    },
  );

  it('the page left blurs its focused field before it is hidden; the page shown is back before it takes the focus', async () => {
    await renderMain();
    const before = webViews.map((v) => v.commands.length);
    await press('ZEP');
    // Each list keeps the order within one view, not between views: this pins the sequence on
    // either page, but not which page is told first.
    expect(webViews.map((v, i) => v.commands.slice(before[i]))).toEqual([
      ['injectJavaScript', 'setPageShown'],
      [],
      [],
      ['setPageShown', 'requestFocus'],
    ]);
    // The command name alone does not say what the script did; the blur count ties it to the page
    // left.
    expect(webViews.map((v) => v.blurs)).toEqual([1, 0, 0, 0]);
  });

  it('a hidden page keeps loading: its load reports still reach its page', async () => {
    await renderMain();
    const chat = webViews[1]!;
    expect(chat.pageShown).toBe(false);
    await chat.startLoad(chat.sourceUri());
    // CHAT is the hidden tab here, so its overlay is found only with hidden elements included.
    expect(screen.getAllByTestId('loading-overlay', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    await chat.finishLoad();
    // Without the option, an overlay still drawn on the hidden page would also count as zero and
    // the check would prove nothing.
    expect(
      screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(chat.loads).toEqual([chat.sourceUri()]);
  });

  it('a tap on the tab shown sends nothing at all, to any view', async () => {
    await renderMain();
    await press('MIRO');
    const before = webViews.map((v) => [...v.commands]);
    await press('MIRO');
    expect(webViews.map((v) => v.commands)).toEqual(before);
  });

  if (OS === 'android') {
    it.each<[string, Label, number, boolean[]]>([
      ['a hidden tab: the fresh view starts hidden', 'DIỄN ĐÀN', 1, [false]],
      ['the tab shown: the fresh view starts shown, told nothing', 'CHAT', 1, []],
      ['the first tab, hidden', 'ZEP', 0, [false]],
    ])('a view replaced after a lost renderer, on %s', async (_case, shownTab, lost, expected) => {
      await renderMain();
      if (shownTab !== 'DIỄN ĐÀN') await press(shownTab);
      const gone = webViews[lost]!;
      await gone.renderProcessGone(true);

      expect(webViews).toHaveLength(5);
      // The lost view stays in the list, so the replacement is the fifth entry, at index 4,
      // whichever tab it belongs to.
      const fresh = webViews[4]!;
      expect(fresh.shownTold).toEqual(expected);
      expect(fresh.pageShown).toBe(LABELS[lost] === shownTab);

      // Its slot flipping later reaches the fresh view only.
      const target = LABELS[lost] === shownTab ? LABELS[(lost + 1) % 4]! : LABELS[lost]!;
      // If the lost tab is the one shown, the target is its neighbour, so the fresh view gets
      // hidden: lost 1 with CHAT shown presses MIRO. Otherwise the lost tab itself is pressed and
      // the fresh view gets shown.
      await press(target);
      expect(fresh.pageShown).toBe(LABELS[lost] === target);
      expect(gone.commandsAfterGone).toEqual([]);
    });

    it('every view replaced when the shared renderer goes starts as its slot is', async () => {
      await renderMain();
      await press('MIRO');
      // Passes a copy holding the four original views, since replacements are added to webViews
      // itself.
      await NativeWebView.renderersGone([...webViews], true);

      const fresh = webViews.slice(4);
      // MIRO, at index 2, is the tab shown, so its replacement alone is told nothing.
      expect(fresh.map((v) => v.shownTold)).toEqual([[false], [false], [], [false]]);
      expect(webViews.slice(0, 4).flatMap((v) => v.commandsAfterGone)).toEqual([]);
    });
  } else {
    it('an ended content process keeps its view and what it was told', async () => {
      await renderMain();
      const chat = webViews[1]!;
      await chat.contentProcessTerminated();
      expect(webViews).toHaveLength(4);
      // Still the single start-up message: the view was neither replaced nor told again.
      expect(chat.shownTold).toEqual([false]);
    });
  }
});
