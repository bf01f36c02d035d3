import { act } from 'react';

import { mountWebRoot, type WebRoot } from '../platform/testing/web_root';
import { TabSelection } from '../tab_selection';
import { TabBar } from './index.web';

const LABELS = ['A', 'B', 'C'];
const field = document.createElement('input');

describe('TabBar on the web', () => {
  let host: HTMLElement;
  let root: WebRoot;
  afterEach(() => {
    root.unmount();
    field.remove();
  });

  const onMenuAction = jest.fn();
  const mount = (selection: TabSelection, onTap: (index: number) => void) => {
    root = mountWebRoot();
    host = root.host;
    root.render(
      <TabBar labels={LABELS} selection={selection} onTap={onTap} onMenuAction={onMenuAction} />,
    );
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

  // A pressed element takes the focus unless the press is cancelled.
  it.each<[string, boolean, (tabs: HTMLElement[]) => void]>([
    ['nothing', true, () => undefined],
    ['a field outside the list', true, () => document.body.appendChild(field).focus()],
    ['another tab', false, (tabs) => tabs[0]!.focus()],
  ])(
    'a press on a tab with the focus on %s keeps the focus where it is: %p',
    (_case, kept, focus) => {
      mount(new TabSelection(0), () => undefined);
      const tabs = [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
      focus(tabs);

      const pressed = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      tabs[2]!.firstElementChild!.dispatchEvent(pressed);

      expect(pressed.defaultPrevented).toBe(kept);
    },
  );

  it('follows a selection made elsewhere', async () => {
    const selection = new TabSelection(1);
    mount(selection, () => undefined);
    expect(marked()[1]).toEqual(SELECTED);

    await act(async () => selection.select(0));

    expect(marked()).toEqual([SELECTED, IDLE, IDLE]);
  });
});
