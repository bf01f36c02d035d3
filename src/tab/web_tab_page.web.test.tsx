import { TABS } from '../../tooling/facts.ts';
import { mountWebRoot, type WebRoot } from '../platform/testing/web_root';
import { ChatScreen } from './chat_screen';
import { ForumScreen } from './forum_screen';
import { MIROScreen } from './miro_screen';
import { ZEPScreen } from './zep_screen';

let root: WebRoot;
beforeEach(() => {
  root = mountWebRoot();
});
afterEach(() => root.unmount());

// The address each page's frame loads, as the tests' facts state it (the MIRO
// one percent-encoded), not as the app computes it.
it.each([
  ['ForumScreen', TABS[0]!.handedOver, ForumScreen],
  ['ChatScreen', TABS[1]!.handedOver, ChatScreen],
  ['MIROScreen', TABS[2]!.handedOver, MIROScreen],
  ['ZEPScreen', TABS[3]!.handedOver, ZEPScreen],
] as const)("%s's frame loads %s", (_name, src, Page) => {
  root.render(<Page />);

  const frames = [...root.host.querySelectorAll('iframe')];
  expect(frames.map((f) => f.getAttribute('src'))).toEqual([src]);
});
