// The preview's document-wide focus guard: one set of listeners for every
// frame of the page, on while any frame is guarded.

interface Guarded {
  /** Whether its slot is shown. */
  shown: () => boolean;
  /** Told each time the frame is found holding the focus while hidden. */
  onTaken: () => void;
}

// Each frame of the page.
const guarded = new Map<HTMLIFrameElement, Guarded>();
const isShown = (frame: HTMLIFrameElement | null) =>
  frame !== null && frame.isConnected && guarded.get(frame)?.shown() === true;
// What had the focus when it last left the app's document for a frame (or
// for nothing), kept for the rest of that task: the window's `blur` comes in
// the same task.
let leaving: Element | null = null;
// The shown frame the user last had the focus in: where focus a hidden page
// takes from it goes back to.
let personIn: HTMLIFrameElement | null = null;

const noteLeaving = (event: FocusEvent) => {
  if (event.relatedTarget !== null || !(event.target instanceof Element)) return;
  leaving = event.target;
  setTimeout(() => (leaving = null), 0);
};

/**
 * Gives the focus a hidden page took back to where the user had it: the
 * element of the app's document it left (`from`), else the shown page the
 * user was in, else the page shown now (as the phone gives the view focus to
 * the page shown), else the app's window. Not the app's body while a page
 * is shown: keys typed there reach nothing. A taking right after the user
 * tapped into the shown page can come before the app sees the tap, and then
 * the page shown is where the user was.
 *
 * A page is given it by `contentWindow.focus()`, not the frame element's
 * `focus()`: in Chromium 156, after `iframe.focus()` the next move of the
 * focus into another frame no longer shows in `document.activeElement`, and
 * a second giving back does nothing; after `contentWindow.focus()` both
 * still work. The taking has already cleared the page's own focused field
 * (its `document.activeElement` is its body: Chromium 156 clears it when a
 * frame of another site takes the focus, by `window.focus()` too), so keys
 * go to that page's document until the user taps the field again.
 */
function giveBack(from: Element | null): void {
  if (from instanceof HTMLElement && from.isConnected && from.closest('[inert]') === null) {
    from.focus({ preventScroll: true });
    return;
  }
  const page = isShown(personIn) ? personIn : [...guarded.keys()].find(isShown);
  if (page?.contentWindow) page.contentWindow.focus();
  else window.focus();
}

/**
 * Focus that lands in a hidden page's frame goes back to where the user had
 * it. An `inert` slot keeps the keyboard out of a frame but not the frame's
 * own scripts (inertness stops at the frame, whatwg/html issue 7605): in
 * Chromium 156 a hidden site's `window.focus()`, or its `element.focus()`
 * while it is still rendered, takes the keys typed after it. The app's window
 * gets `blur` when the focus leaves its document for a frame, after a
 * `focusout` on the element that had it, and `document.activeElement` is then
 * that frame. Given back inside that `blur` (or in a microtask of it), the
 * focus still ends in the frame, so it is given back in the next task. Keys
 * that arrive in between still reach the hidden page.
 */
function takeBack(): void {
  const from = leaving;
  leaving = null;
  if (!(document.activeElement instanceof HTMLIFrameElement)) return;
  // Left the app's document for a page of its own choosing, or for a hidden
  // one: either way not a shown page the user is in any more.
  personIn = null;
  if (!inHiddenFrame(document.activeElement)) return watch();
  setTimeout(() => {
    // Another hidden page may have taken it from the first meanwhile.
    if (inHiddenFrame(document.activeElement)) takenBack(document.activeElement, from);
    watch();
  }, 0);
}

let watchId: ReturnType<typeof setTimeout> | undefined;
// Often enough that a hidden page looping its takings holds the focus for
// a few milliseconds at a time, not a whole frame: Chromium 156 runs a timer
// no sooner than 4 ms after its last (the HTML timer nesting clamp).
const WATCH_MS = 4;

/**
 * While a frame has the focus, looks at `document.activeElement` every
 * `WATCH_MS`: notes a shown page as the one the user is in, and gives the
 * focus a hidden page took back (`giveBack`). Needed because in Chromium 156
 * the focus moving from the shown site's frame straight into a hidden one
 * raises nothing in the app's document (no `blur`, `focus`, `focusin` or
 * `focusout`, no `:focus-within`; only `document.activeElement` changes),
 * and the `focus-without-user-activation` permissions policy that would
 * refuse it is not enforced. Cost: one property read a look, only while a
 * frame has the focus and the app is visible; nothing while the focus is in
 * the app's document. Keys pressed before the next look still reach the
 * hidden page.
 */
function watch(): void {
  stopWatching();
  const active = document.activeElement;
  if (!(active instanceof HTMLIFrameElement) || document.hidden) return;
  if (inHiddenFrame(active)) {
    // The page the user was in, hidden since by a switch, took nothing.
    if (active === personIn) giveBack(null);
    else takenBack(active, null);
  } else if (guarded.has(active)) personIn = active;
  watchId = setTimeout(watch, WATCH_MS);
}

function stopWatching(): void {
  clearTimeout(watchId);
  watchId = undefined;
}

function inHiddenFrame(element: Element | null): element is HTMLIFrameElement {
  return element instanceof HTMLIFrameElement && guarded.get(element)?.shown() === false;
}

function takenBack(by: HTMLIFrameElement, from: Element | null): void {
  guarded.get(by)?.onTaken();
  giveBack(from);
}

/**
 * Keeps the focus out of `frame` while `shown()` says its slot is hidden;
 * `onTaken` is told each time the frame is found holding it then.
 */
export function guardFocus(
  frame: HTMLIFrameElement,
  shown: () => boolean,
  onTaken: () => void = () => {},
): () => void {
  if (guarded.size === 0) {
    document.addEventListener('focusout', noteLeaving, true);
    document.addEventListener('visibilitychange', watch);
    window.addEventListener('blur', takeBack);
    window.addEventListener('focus', stopWatching);
  }
  guarded.set(frame, { shown, onTaken });
  return () => {
    guarded.delete(frame);
    if (guarded.size > 0) return;
    document.removeEventListener('focusout', noteLeaving, true);
    document.removeEventListener('visibilitychange', watch);
    window.removeEventListener('blur', takeBack);
    window.removeEventListener('focus', stopWatching);
    leaving = null;
    personIn = null;
    stopWatching();
  };
}
