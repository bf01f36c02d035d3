// The preview's document-wide focus guard: one set of listeners for every
// frame of the page, on while any frame is guarded.

// Each frame of the page, with whether its slot is shown.
const guarded = new Map<HTMLIFrameElement, () => boolean>();
// What had the focus when it last left the app's document for a frame (or
// for nothing), kept for the rest of that task: the window's `blur` comes in
// the same task.
let leaving: Element | null = null;

const noteLeaving = (event: FocusEvent) => {
  if (event.relatedTarget !== null || !(event.target instanceof Element)) return;
  leaving = event.target;
  setTimeout(() => (leaving = null), 0);
};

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
  if (!inHiddenFrame(document.activeElement)) return watch();
  setTimeout(() => {
    // Another hidden page may have taken it from the first meanwhile.
    if (inHiddenFrame(document.activeElement)) {
      if (from instanceof HTMLElement && from.isConnected && from.closest('[inert]') === null) {
        from.focus({ preventScroll: true });
      } else {
        window.focus();
      }
    }
    watch();
  }, 0);
}

let watchId = 0;

/**
 * While a frame has the focus, looks at `document.activeElement` once an
 * animation frame and takes the focus a hidden page took back to the app's
 * document. Needed because in Chromium 156 the focus moving from the shown
 * site's frame straight into a hidden one raises nothing in the app's
 * document (no `blur`, `focus`, `focusin` or `focusout`, no `:focus-within`;
 * only `document.activeElement` changes), and the
 * `focus-without-user-activation` permissions policy that would refuse it is
 * not enforced. Seen there too: the taking clears the shown page's own focused
 * field, so the user taps it again; and once the app has focused a site's
 * frame by script (`iframe.focus()`), a later move into another frame no
 * longer shows even in `document.activeElement`, so the focus goes back to
 * the app, not into the shown frame. Cost: one property read a frame, only
 * while a frame has the focus and the app is visible (no animation frames in
 * a hidden tab); nothing while the focus is in the app's document. Keys
 * pressed before the next frame still reach the hidden page.
 */
function watch(): void {
  stopWatching();
  if (!(document.activeElement instanceof HTMLIFrameElement) || document.hidden) return;
  if (inHiddenFrame(document.activeElement)) window.focus();
  watchId = requestAnimationFrame(watch);
}

function stopWatching(): void {
  cancelAnimationFrame(watchId);
  watchId = 0;
}

function inHiddenFrame(element: Element | null): boolean {
  return element instanceof HTMLIFrameElement && guarded.get(element)?.() === false;
}

/** Keeps the focus out of `frame` while `shown()` says its slot is hidden. */
export function guardFocus(frame: HTMLIFrameElement, shown: () => boolean): () => void {
  if (guarded.size === 0) {
    document.addEventListener('focusout', noteLeaving, true);
    document.addEventListener('visibilitychange', watch);
    window.addEventListener('blur', takeBack);
    window.addEventListener('focus', stopWatching);
  }
  guarded.set(frame, shown);
  return () => {
    guarded.delete(frame);
    if (guarded.size > 0) return;
    document.removeEventListener('focusout', noteLeaving, true);
    document.removeEventListener('visibilitychange', watch);
    window.removeEventListener('blur', takeBack);
    window.removeEventListener('focus', stopWatching);
    leaving = null;
    stopWatching();
  };
}
