import { act } from 'react';

import { mountWebRoot, type WebRoot } from '../platform/testing/web_root';
import { TabSelection } from '../tab_selection';
import { TabBar } from './index.web';

const LABELS = ['A', 'B', 'C'];

describe('TabBar on the web', () => {
  let host: HTMLElement;
  let root: WebRoot;
  afterEach(() => root.unmount());

  const mount = (selection: TabSelection, onTap: (index: number) => void) => {
    root = mountWebRoot();
    host = root.host;
    root.render(<TabBar labels={LABELS} selection={selection} onTap={onTap} />);
  };
  // What marks a tab selected: its state, its Tab stop and its label's colour.
  const marked = () =>
    [...host.querySelectorAll<HTMLElement>('[role="tab"]')].map((t) => [
      t.getAttribute('aria-selected'),
      t.getAttribute('tabindex'),
      t.style.color,
    ]);
  const SELECTED = ['true', '0', 'rgb(255, 255, 255)'];
  const IDLE = ['false', '-1', 'rgba(255, 255, 255, 0.54)'];

  it.each<[string, (selection: TabSelection) => (index: number) => void, number]>([
    ['selects it', (selection) => (index) => selection.select(index), 2],
    ['ignores it', () => () => undefined, 0],
  ])('shows what the selection holds when the tap handler %s', async (_case, make, shown) => {
    const selection = new TabSelection(0);
    const onTap = jest.fn(make(selection));
    mount(selection, onTap);

    await act(async () => host.querySelectorAll<HTMLElement>('[role="tab"]')[2]!.click());

    expect(onTap).toHaveBeenCalledWith(2);
    expect(marked()).toEqual(LABELS.map((_l, i) => (i === shown ? SELECTED : IDLE)));
  });

  it('follows a selection made elsewhere', async () => {
    const selection = new TabSelection(1);
    mount(selection, () => undefined);
    expect(marked()[1]).toEqual(SELECTED);

    await act(async () => selection.select(0));

    expect(marked()).toEqual([SELECTED, IDLE, IDLE]);
  });
});
