import { act, type ReactNode } from 'react';

import { TabSelection } from '../tab_selection';
import { TabBar } from './index.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LABELS = ['A', 'B', 'C'];

describe('TabBar on the web', () => {
  let host: HTMLElement;
  let root: Root;
  afterEach(async () => {
    await act(async () => root.unmount());
    host.remove();
  });

  const mount = async (selection: TabSelection, onTap: (index: number) => void) => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(<TabBar labels={LABELS} selection={selection} onTap={onTap} />),
    );
  };
  const marked = () =>
    [...host.querySelectorAll('[role="tab"]')].map((t) => [
      t.getAttribute('aria-selected'),
      t.getAttribute('tabindex'),
    ]);

  it.each<[string, (selection: TabSelection) => (index: number) => void, number]>([
    ['selects it', (selection) => (index) => selection.select(index), 2],
    ['ignores it', () => () => undefined, 0],
  ])('shows what the selection holds when the tap handler %s', async (_case, make, shown) => {
    const selection = new TabSelection(0);
    const onTap = jest.fn(make(selection));
    await mount(selection, onTap);

    await act(async () => host.querySelectorAll<HTMLElement>('[role="tab"]')[2]!.click());

    expect(onTap).toHaveBeenCalledWith(2);
    expect(marked()).toEqual(
      LABELS.map((_l, i) => (i === shown ? ['true', '0'] : ['false', '-1'])),
    );
  });

  it('follows a selection made elsewhere', async () => {
    const selection = new TabSelection(1);
    await mount(selection, () => undefined);
    expect(marked()[1]).toEqual(['true', '0']);

    await act(async () => selection.select(0));

    expect(marked()).toEqual([
      ['true', '0'],
      ['false', '-1'],
      ['false', '-1'],
    ]);
  });
});
