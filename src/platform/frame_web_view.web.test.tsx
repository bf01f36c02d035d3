import { act, type ReactNode } from 'react';

import { FrameWebView } from './frame_web_view.web';
import { mountWebRoot, type WebRoot } from './testing/web_root';
import { ViewPlaceContext } from './view_place';
import type { WebViewController } from './web_view_controller';

const START = 'https://forum.example/';

let container: HTMLElement;
let root: WebRoot;

beforeEach(() => {
  root = mountWebRoot();
  container = root.host;
});

afterEach(() => root.unmount());

interface Reports {
  onCreated: jest.Mock;
  onLoadStart: jest.Mock;
  onLoadStop: jest.Mock;
}

function render(overrides: Partial<Reports> = {}) {
  const reports: Reports = {
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    ...overrides,
  };
  root.render(<FrameWebView src={START} allow="" {...reports} />);
  const frame = container.querySelector('iframe');
  if (frame === null) throw new Error('no frame drawn');
  return { frame, ...reports };
}

/** What the parent page sees of a frame showing a page of its own origin. */
function sameOriginWindow(href: string) {
  const window = new EventTarget();
  return Object.assign(window, {
    location: { href },
    history: { back: jest.fn(), forward: jest.fn() },
  });
}

// A frame of another origin: reading its address, its history or adding a
// listener throws a SecurityError in the browser (HTML, cross-origin objects:
// only a few members such as postMessage are reachable).
function crossOriginWindow() {
  const refuse = () => {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  };
  return Object.defineProperties(
    {},
    {
      location: {
        get: () => ({
          get href() {
            return refuse();
          },
        }),
      },
      history: { get: refuse },
      addEventListener: { get: refuse },
    },
  );
}

/** The one controller the frame reported. */
function controllerOf(onCreated: jest.Mock): WebViewController {
  expect(onCreated).toHaveBeenCalledTimes(1);
  return onCreated.mock.lastCall?.[0];
}

function showPage(frame: HTMLIFrameElement, window: object): void {
  Object.defineProperty(frame, 'contentWindow', { value: window, configurable: true });
}

function load(frame: HTMLIFrameElement, window: object): void {
  showPage(frame, window);
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

describe('FrameWebView', () => {
  it('reports its controller, then the start of the first load, when it is drawn', () => {
    const order: string[] = [];
    const { frame, onCreated, onLoadStart, onLoadStop } = render({
      onCreated: jest.fn(() => order.push('created')),
      onLoadStart: jest.fn(() => order.push('load start')),
    });

    expect(frame.getAttribute('src')).toBe(START);
    expect(order).toEqual(['created', 'load start']);
    const controller = controllerOf(onCreated);
    expect(onLoadStart).toHaveBeenCalledWith(controller, START);
    expect(onLoadStop).not.toHaveBeenCalled();
  });

  it("reports the load stop with the frame's address when the frame has loaded", () => {
    const { frame, onCreated, onLoadStop } = render();

    load(frame, sameOriginWindow('https://forum.example/t/1'));

    expect(onLoadStop).toHaveBeenCalledTimes(1);
    expect(onLoadStop).toHaveBeenCalledWith(controllerOf(onCreated), 'https://forum.example/t/1');
  });

  it('reports the start of the next load when a same-origin page leaves', () => {
    const { frame, onLoadStart, onLoadStop } = render();
    const first = sameOriginWindow('https://forum.example/');
    load(frame, first);
    onLoadStart.mockClear();

    act(() => {
      first.location.href = 'https://forum.example/t/2';
      first.dispatchEvent(new Event('pagehide'));
    });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadStart).toHaveBeenCalledWith(expect.anything(), 'https://forum.example/t/2');

    load(frame, sameOriginWindow('https://forum.example/t/2'));
    expect(onLoadStop).toHaveBeenLastCalledWith(expect.anything(), 'https://forum.example/t/2');
  });

  it.each([
    ['goBack', 'back'],
    ['goForward', 'forward'],
  ] as const)("%s moves the frame's own history %s", (action, step) => {
    const { frame, onCreated } = render();
    const window = sameOriginWindow(START);
    showPage(frame, window);

    controllerOf(onCreated)[action]();

    expect(window.history[step]).toHaveBeenCalledTimes(1);
    expect(window.history[step === 'back' ? 'forward' : 'back']).not.toHaveBeenCalled();
  });

  it('keeps a cross-origin refusal inside: the moves do nothing and the load stop names the start address', () => {
    const { frame, onCreated, onLoadStop } = render();

    load(frame, crossOriginWindow());
    const controller = controllerOf(onCreated);

    expect(onLoadStop).toHaveBeenCalledWith(controller, START);
    expect(() => controller.goBack()).not.toThrow();
    expect(() => controller.goForward()).not.toThrow();
  });

  it('reports nothing again on a re-render, and later reports reach the new callbacks', () => {
    const { frame, onCreated, onLoadStart, onLoadStop } = render();
    const later = { onCreated: jest.fn(), onLoadStart: jest.fn(), onLoadStop: jest.fn() };

    root.render(<FrameWebView src="https://other.example/" allow="" {...later} />);
    load(frame, sameOriginWindow(START));

    // A new address never reloads the frame.
    expect(container.querySelector('iframe')).toBe(frame);
    expect(frame.getAttribute('src')).toBe(START);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(later.onCreated).not.toHaveBeenCalled();
    expect(later.onLoadStart).not.toHaveBeenCalled();
    expect(onLoadStop).not.toHaveBeenCalled();
    expect(later.onLoadStop).toHaveBeenCalledWith(controllerOf(onCreated), START);
  });
});

describe('FrameWebView in its place', () => {
  it.each([
    ['outside any place', undefined],
    ['shown', { shown: true }],
    ['hidden', { shown: false }],
  ] as const)('%s: drawn while loading and once loaded', (_case, place) => {
    const frame = () => container.querySelector('iframe')!;
    const view = <FrameWebView src={START} allow="" />;
    root.render(
      place ? <ViewPlaceContext.Provider value={place}>{view}</ViewPlaceContext.Provider> : view,
    );
    expect(frame().style.display).toBe('block');

    load(frame(), sameOriginWindow(START));

    expect(frame().style.display).toBe('block');
  });
});

/** Two frames, each in a place of its own, with `shown`'s shown, and whatever else the test needs. */
function renderTwoSlots(shown: number, rest?: ReactNode): void {
  root.render(
    <>
      {['https://forum.example/', 'https://chat.example/'].map((src, index) => (
        <ViewPlaceContext.Provider
          key={src}
          value={{ shown: index === shown, label: `Tab ${index}` }}
        >
          <FrameWebView src={src} allow="" />
        </ViewPlaceContext.Provider>
      ))}
      {rest}
    </>,
  );
}

// What the browser does when a frame's page takes the focus from the app's
// document (Chromium 156): a `focusout` on the element that had it, with no
// related target, then `blur` on the app's window, in one task, with
// `document.activeElement` then the frame.
describe('FrameWebView in a tab slot, when a page takes the focus', () => {
  const bar = (
    <div data-testid="bar">
      <button>tab</button>
    </div>
  );
  let button: HTMLButtonElement;
  // What has the focus: the browser moves it as `focus()` is called.
  let current: Element;
  let active: jest.SpyInstance;
  let windowFocus: jest.SpyInstance;
  // Each frame's window's focus().
  let pageFocus: jest.SpyInstance[];

  beforeEach(() => {
    jest.useFakeTimers();
    renderTwoSlots(0, bar);
    button = container.querySelector('button')!;
    current = document.body;
    active = jest.spyOn(document, 'activeElement', 'get').mockImplementation(() => current);
    windowFocus = jest.spyOn(window, 'focus').mockImplementation(() => (current = document.body));
    button.addEventListener('focus', () => (current = button));
    pageFocus = [0, 1].map((i) =>
      jest.spyOn(frame(i).contentWindow!, 'focus').mockImplementation(() => (current = frame(i))),
    );
  });

  afterEach(() => {
    active.mockRestore();
    windowFocus.mockRestore();
    jest.useRealTimers();
  });

  const frame = (index: number) => container.querySelectorAll('iframe')[index]!;

  /** Focus leaves `from` (or nothing) for the frame of tab `index`. */
  function takenBy(index: number | HTMLIFrameElement, from: HTMLElement | null) {
    from?.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    const into = typeof index === 'number' ? frame(index) : index;
    current = into;
    window.dispatchEvent(new FocusEvent('blur'));
  }

  it.each([
    ['a hidden page from a tab', 'the tab', 1, true],
    // The user may have tapped into the shown page just before: the taking
    // can come before the app sees the tap.
    ['a hidden page when nothing had it', 'the shown page', 1, false],
    ['the shown page', 'nowhere: the page keeps it', 0, true],
  ] as const)('focus taken by %s goes to %s', (_case, expected, index, fromTab) => {
    const focus = jest.spyOn(button, 'focus');

    takenBy(index, fromTab ? button : null);
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());

    expect(focus).toHaveBeenCalledTimes(expected === 'the tab' ? 1 : 0);
    if (expected === 'the tab') expect(focus).toHaveBeenCalledWith({ preventScroll: true });
    expect(pageFocus[0]).toHaveBeenCalledTimes(expected === 'the shown page' ? 1 : 0);
    expect(pageFocus[1]).not.toHaveBeenCalled();
    // Never the app's body, where keys reach nothing.
    expect(windowFocus).not.toHaveBeenCalled();
  });

  it("gives it to the app's window when no page is shown", () => {
    renderTwoSlots(-1, bar);
    takenBy(1, null);
    act(() => jest.runOnlyPendingTimers());

    expect(pageFocus[0]).not.toHaveBeenCalled();
    expect(windowFocus).toHaveBeenCalledTimes(1);
  });

  it('gives it to the shown page when what had it is hidden now, or lost it long before', () => {
    const focus = jest.spyOn(button, 'focus');
    container.querySelector('[data-testid="bar"]')!.setAttribute('inert', '');
    takenBy(1, button);
    act(() => jest.runOnlyPendingTimers());
    container.querySelector('[data-testid="bar"]')!.removeAttribute('inert');

    button.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    act(() => jest.runOnlyPendingTimers());
    takenBy(1, null);
    act(() => jest.runOnlyPendingTimers());

    expect(focus).not.toHaveBeenCalled();
    expect(pageFocus[0]).toHaveBeenCalledTimes(2);
    expect(windowFocus).not.toHaveBeenCalled();
  });

  it('leaves the focus alone when it has moved on by the next task, and once the slot is shown', () => {
    const focus = jest.spyOn(button, 'focus');
    takenBy(1, button);
    current = document.body;
    act(() => jest.runOnlyPendingTimers());

    renderTwoSlots(1, bar);
    takenBy(1, button);
    act(() => jest.runOnlyPendingTimers());

    expect(focus).not.toHaveBeenCalled();
    expect(windowFocus).not.toHaveBeenCalled();
  });

  it('stops watching the focus when the frames go', () => {
    const hidden = frame(1);
    root.render(null);
    takenBy(hidden, null);
    act(() => jest.runOnlyPendingTimers());

    expect(windowFocus).not.toHaveBeenCalled();
  });
});

// Focus moving from the shown site's frame straight into a hidden one raises
// nothing in the app's document (Chromium 156): only `document.activeElement`
// changes. So while a frame has the focus the app looks every 4 ms.
describe('FrameWebView in a tab slot, while a frame has the focus', () => {
  let active: jest.SpyInstance;
  let windowFocus: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    renderTwoSlots(0);
    windowFocus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    active = jest.spyOn(document, 'activeElement', 'get').mockReturnValue(document.body);
  });

  afterEach(() => {
    active.mockRestore();
    windowFocus.mockRestore();
    jest.useRealTimers();
  });

  const frame = (index: number) => container.querySelectorAll('iframe')[index]!;

  /** The user puts the focus into the shown page: the app's window blurs. */
  function intoShownPage() {
    active.mockReturnValue(frame(0));
    window.dispatchEvent(new FocusEvent('blur'));
  }

  it('gives the focus a hidden page takes from the shown one back to that page within 4 ms', () => {
    const intoFrame = jest.spyOn(frame(0), 'focus');
    const intoPage = jest.spyOn(frame(0).contentWindow!, 'focus').mockImplementation(() => {});
    intoShownPage();
    act(() => jest.advanceTimersByTime(4));
    expect(intoPage).not.toHaveBeenCalled();

    active.mockReturnValue(frame(1));
    act(() => jest.advanceTimersByTime(4));

    expect(intoPage).toHaveBeenCalledTimes(1);
    // Not the app's body, where the keys would reach nothing; and not the
    // frame element, whose focus() hides the next taking from the app.
    expect(windowFocus).not.toHaveBeenCalled();
    expect(intoFrame).not.toHaveBeenCalled();
  });

  it('takes a loaded hidden page that took the focus out of the rendering until its tab is shown', () => {
    jest.spyOn(frame(0).contentWindow!, 'focus').mockImplementation(() => {
      active.mockReturnValue(frame(0));
    });
    act(() => [0, 1].forEach((i) => frame(i).dispatchEvent(new Event('load'))));
    const display = () => [0, 1].map((i) => frame(i).style.display);
    expect(display()).toEqual(['block', 'block']);

    intoShownPage();
    active.mockReturnValue(frame(1));
    act(() => jest.advanceTimersByTime(4));
    expect(display()).toEqual(['block', 'none']);

    // Shown, it is rendered again; hidden again, it stays drawn, until it
    // takes the focus again.
    renderTwoSlots(1);
    expect(display()).toEqual(['block', 'block']);
    renderTwoSlots(0);
    expect(display()).toEqual(['block', 'block']);
  });

  it('gives it to the page shown now when the page the user was in has been hidden since, which stays drawn', () => {
    const left = jest.spyOn(frame(0).contentWindow!, 'focus').mockImplementation(() => {});
    const shownNow = jest.spyOn(frame(1).contentWindow!, 'focus').mockImplementation(() => {});
    act(() => [0, 1].forEach((i) => frame(i).dispatchEvent(new Event('load'))));
    intoShownPage();
    act(() => jest.advanceTimersByTime(4));

    renderTwoSlots(1);
    act(() => jest.advanceTimersByTime(4));

    expect(left).not.toHaveBeenCalled();
    expect(shownNow).toHaveBeenCalledTimes(1);
    expect(windowFocus).not.toHaveBeenCalled();
    // It took nothing: the user had it there.
    expect(frame(0).style.display).toBe('block');
  });

  it.each([
    [
      "the focus comes back to the app's document",
      () => {
        active.mockReturnValue(document.body);
        window.dispatchEvent(new FocusEvent('focus'));
      },
    ],
    [
      'the app is hidden',
      () => {
        jest.spyOn(document, 'hidden', 'get').mockReturnValue(true);
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the frames go', () => root.render(null)],
  ] as const)('stops looking when %s', (_case, then) => {
    intoShownPage();
    expect(jest.getTimerCount()).toBe(1);

    then();
    expect(jest.getTimerCount()).toBe(0);
    active.mockReturnValue(frame(1));
    act(() => jest.advanceTimersByTime(4));
    expect(windowFocus).not.toHaveBeenCalled();
  });

  it('looks again when the app is shown again with the focus in a frame', () => {
    const hidden = jest.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    intoShownPage();
    expect(jest.getTimerCount()).toBe(0);

    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(jest.getTimerCount()).toBe(1);
    hidden.mockRestore();
  });

  it("runs nothing while the focus is in the app's document", () => {
    window.dispatchEvent(new FocusEvent('blur'));
    document.dispatchEvent(new Event('visibilitychange'));

    expect(jest.getTimerCount()).toBe(0);
  });
});
