/*
 * Checks the two-second hand-over from the splash screen to the main one and the order of the
 * permission questions asked meanwhile. The permission service is mocked and time runs on Jest's
 * fake clock, so a test decides when an answer arrives and when a timer fires. Some tests render
 * the whole app, others the splash screen alone or just `checkPermission`. One group also wraps
 * the timer functions to imitate a host that holds timers back while a question is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { permissionService, type PermissionStatus } from './platform/permissions';
import { checkPermission, SplashScreen } from './splash_screen';

// Jest lifts this call above the imports, so the app modules receive the mock as they load. The
// functions are therefore made inside the factory and fetched again below through the import.
jest.mock('./platform/permissions', () => ({
  permissionService: { request: jest.fn(), requestMultiple: jest.fn() },
}));

const request = permissionService.request as jest.Mock;
const requestMultiple = permissionService.requestMultiple as jest.Mock;

/**
 * Stands for a question left unanswered: the promise stays pending.
 */
const never = () => new Promise<never>(() => undefined);

// The fake clock must be in place before a render, or the screen's timer would run in real time.
// `mockReset` also drops the answers and recorded calls of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  request.mockReset().mockResolvedValue('granted');
  requestMultiple.mockReset().mockResolvedValue(['granted', 'granted']);
});

afterEach(() => {
  jest.useRealTimers();
});

const mainScreenShown = () => screen.queryByRole('tab', { name: 'DIỄN ĐÀN' }) !== null;

/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('splash screen', () => {
  it('shows only the logo, then the main screen at 2 s and not before', async () => {
    await render(<MyApp />);
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(mainScreenShown()).toBe(false);

    await advance(1999);
    expect(mainScreenShown()).toBe(false);
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();

    await advance(1);
    expect(mainScreenShown()).toBe(true);
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['already decided', () => Promise.resolve('granted')],
    ['left open past 2 s', never],
  ])('hands over at 2 s with permissions %s', async (_case, answer) => {
    // With `never`, the sequence stays stuck at its first question, so reaching the main screen
    // proves that the timer does not wait for the permissions.
    request.mockImplementation(answer);
    await render(<MyApp />);
    await advance(2000);
    expect(mainScreenShown()).toBe(true);
  });

  it('never hands over once unmounted, while the permission sequence runs on', async () => {
    let answerCamera!: (status: PermissionStatus) => void;
    // A promise runs its executor at once, so `answerCamera` is set by the end of this line; the
    // `!` above tells TypeScript so.
    request.mockReturnValue(new Promise((resolve) => (answerCamera = resolve)));
    const replaceByMain = jest.fn();
    const { unmount } = await render(<SplashScreen replaceByMain={replaceByMain} />);
    await advance(1000);
    await unmount();
    // Reaches 6000 ms in all, well past the moment the timer would have fired.
    await advance(5000);

    expect(replaceByMain).not.toHaveBeenCalled();
    await act(async () => answerCamera('denied'));
    expect(requestMultiple).toHaveBeenCalledWith(['camera', 'storage']);
  });

  it('asks once and hands over at 2 s when its parent renders it again', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await render(<SplashScreen replaceByMain={first} />);
    await advance(1500);
    // Rendered again at 1500 ms. A timer restarted here would be due at 3500 ms, and `latest`
    // would still be uncalled at 2000 ms.
    await rerender(<SplashScreen replaceByMain={latest} />);
    await advance(500);

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // A stack keeps the pages under the top one mounted, so a splash page still
  // in the history would still be in the tree.
  it('leaves the history for good at the hand-over', async () => {
    await render(<MyApp />);
    await advance(2000);
    await advance(10_000);
    expect(mainScreenShown()).toBe(true);
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});

/**
 * JS timers as React Native 0.88 keeps them on Android
 * (ReactAndroid/src/main/java/com/facebook/react/modules/core/JavaTimerManager.kt):
 * each has an absolute target time (createAndMaybeCallTimer); onHostPause,
 * which comes while a system permission question covers the activity, stops
 * the frame callback, so no timer fires; after onHostResume the next frame
 * (TimerFrameCallback.doFrame) fires every timer whose target has passed.
 * Fabric's mounting pauses alike (FabricUIManager.onHostPause), so no hand-over
 * could be drawn behind the question even by a timer that kept running.
 */
function androidHost() {
  // Kept before the spies go in: the replacements below call these, and going through `globalThis`
  // would call the replacements themselves without end.
  const fakeSetTimeout = globalThis.setTimeout;
  const fakeClearTimeout = globalThis.clearTimeout;
  let paused = false;
  // Timers that came due during a pause, by id, in the order they came due.
  const overdue = new Map<unknown, () => void>();
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    fn: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id: ReturnType<typeof setTimeout> = fakeSetTimeout(() => {
      if (paused) overdue.set(id, () => fn(...args));
      else fn(...args);
    }, ms);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
    // A timer held back has already left the fake clock, so cancelling it must remove it here too.
    overdue.delete(id);
    fakeClearTimeout(id);
  });
  const resume = () => {
    paused = false;
    // Copied and emptied before anything fires, so a callback that sets or clears timers cannot
    // disturb the loop.
    const due = [...overdue.values()];
    overdue.clear();
    due.forEach((fire) => fire());
  };
  /** A question the system shows now and the user answers at `answerAtMs` after the start. */
  const question =
    <T,>(answerAtMs: number, answer: T, startedAt: number) =>
    () => {
      paused = true;
      // Answer times count from the start, not from the asking: a second question asked at 300 ms
      // and answered at 900 ms waits 600 ms.
      return new Promise<T>((resolve) => {
        // The answer comes from the system, not from a JS timer.
        fakeSetTimeout(
          () => {
            // Held timers fire here synchronously, before the code awaiting the answer can go on
            // to ask the next question and pause again. With the camera answered at 5000 ms, the
            // timer due at 2000 ms thus fires at 5000, not at 5400.
            resume();
            resolve(answer);
          },
          Math.max(0, startedAt + answerAtMs - Date.now()),
        );
      });
    };
  return { question };
}

describe('hand-over on Android, where a permission question pauses the JS timers', () => {
  // [case, camera answered at, storage answered at, main screen shown at] in ms.
  it.each<[string, number, number, number]>([
    ['both answered within 2 s: at 2 s', 300, 900, 2000],
    ['the camera question open past 2 s: as it is answered', 5000, 5400, 5000],
    ['the second question open past 2 s: as it is answered', 1200, 9000, 9000],
  ])('%s', async (_case, cameraAt, storageAt, shownAt) => {
    const startedAt = Date.now();
    // Made before the render, so that the screen's timer is set through the wrapped `setTimeout`.
    const host = androidHost();
    request.mockImplementation(host.question(cameraAt, 'granted', startedAt));
    requestMultiple.mockImplementation(host.question(storageAt, ['granted', 'denied'], startedAt));

    await render(<MyApp />);
    await advance(shownAt - 1);
    expect(mainScreenShown()).toBe(false);
    await advance(1);
    expect(mainScreenShown()).toBe(true);
  });
});

describe('checkPermission', () => {
  it('asks for the camera, then for camera and storage in one request', async () => {
    const calls: string[] = [];
    request.mockImplementation(async (p: string) => {
      calls.push(`request ${p}`);
      return 'granted';
    });
    requestMultiple.mockImplementation(async (list: string[]) => {
      calls.push(`requestMultiple ${list.join(',')}`);
      return list.map(() => 'granted');
    });

    await checkPermission();

    expect(calls).toEqual(['request camera', 'requestMultiple camera,storage']);
  });

  it('asks for both after the camera is refused', async () => {
    request.mockResolvedValue('denied');
    await checkPermission();
    expect(requestMultiple).toHaveBeenCalledWith(['camera', 'storage']);
  });

  it('waits for the camera answer before the second request', async () => {
    let answerCamera!: (status: PermissionStatus) => void;
    request.mockReturnValue(new Promise((resolve) => (answerCamera = resolve)));
    const done = checkPermission();
    // Gives a second request that did not wait a chance to show itself before the check.
    await Promise.resolve();
    expect(requestMultiple).not.toHaveBeenCalled();
    answerCamera('granted');
    await done;
    expect(requestMultiple).toHaveBeenCalledTimes(1);
  });

  it('ends with the failure of the camera request and asks nothing more', async () => {
    request.mockRejectedValue(new Error('service gone'));
    await expect(checkPermission()).rejects.toThrow('service gone');
    expect(requestMultiple).not.toHaveBeenCalled();
  });
});
