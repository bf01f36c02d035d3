/*
 * Checks the browser's version of the permission service against a `navigator` whose parts each
 * test installs itself. The camera question goes through `getUserMedia` and the storage question
 * through `persist()`. Their outcomes either become a status or, for failures that tell nothing
 * about the permission, reach the caller unchanged. What is installed lives on the shared global
 * `navigator`, so it is removed after each test. The last suite pins the order in which several
 * questions are asked.
 */
import { permissionService } from './index.web';

// What the browser answers, as jsdom has neither mediaDevices nor storage.
function installNavigator(fields: { mediaDevices?: unknown; storage?: unknown }): void {
  for (const [key, value] of Object.entries(fields)) {
    // `configurable` is what lets the cleanup delete the property again; `defineProperty` leaves
    // it false by default, and the fake would then stay for the tests that follow.
    Object.defineProperty(globalThis.navigator, key, { value, configurable: true });
  }
}

afterEach(() => {
  for (const key of ['mediaDevices', 'storage']) {
    // Deleting a key that was never installed does no harm, so both are removed whatever the test
    // set up.
    Reflect.deleteProperty(globalThis.navigator, key);
  }
});

function cameraStream() {
  // Two tracks, so that stopping just the first one would not pass.
  const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
  return { tracks, stream: { getTracks: () => tracks } };
}

describe('camera', () => {
  it('is granted when the browser hands over a stream, and every track is stopped', async () => {
    const { tracks, stream } = cameraStream();
    const getUserMedia = jest.fn().mockResolvedValue(stream);
    installNavigator({ mediaDevices: { getUserMedia } });

    await expect(permissionService.request('camera')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // The stream is wanted only for its answer; a track left running would keep the camera in use
    // after the question.
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  // The names getUserMedia rejects with (MDN, MediaDevices.getUserMedia, Exceptions).
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('a %s answers %s', async (name, status) => {
    // The status is chosen by the exception's name; the message is the same in every row.
    const getUserMedia = jest.fn().mockRejectedValue(new DOMException('refused', name));
    installNavigator({ mediaDevices: { getUserMedia } });

    await expect(permissionService.request('camera')).resolves.toBe(status);
  });

  // These say nothing about the permission itself, so no status fits them. The string and the null
  // make sure that looking for a name on a value that has none does not replace the failure with a
  // new error.
  it.each([
    ['an AbortError', new DOMException('aborted', 'AbortError')],
    ['a TypeError', new TypeError('bad constraints')],
    ['a value without a name', 'gone'],
    ['null', null],
  ])('%s is a failure, passed on as it came', async (_label, failure) => {
    installNavigator({ mediaDevices: { getUserMedia: jest.fn().mockRejectedValue(failure) } });

    await expect(permissionService.request('camera')).rejects.toBe(failure);
  });
});

describe('storage', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('persist() answering %s is %s', async (answer, status) => {
    // `persist()` resolves to a boolean instead of rejecting on refusal, so false has to be read
    // as 'denied'.
    installNavigator({ storage: { persist: jest.fn().mockResolvedValue(answer) } });

    await expect(permissionService.request('storage')).resolves.toBe(status);
  });

  it('passes a failing persist() on', async () => {
    const failure = new DOMException('no', 'InvalidStateError');
    installNavigator({ storage: { persist: jest.fn().mockRejectedValue(failure) } });

    await expect(permissionService.request('storage')).rejects.toBe(failure);
  });
});

// A browser without the interface has nothing to ask.
it.each([
  ['camera', 'no mediaDevices (a page not served securely)', {}],
  ['camera', 'mediaDevices without getUserMedia', { mediaDevices: {} }],
  ['storage', 'no storage manager', {}],
  ['storage', 'a storage manager without persist', { storage: {} }],
] as const)('%s is unavailable with %s', async (permission, _label, fields) => {
  // The rows with `{}` install nothing and leave `navigator` as jsdom has it; the others install
  // the interface without its method, so both levels have to be looked for.
  installNavigator(fields);

  await expect(permissionService.request(permission)).resolves.toBe('unavailable');
});

describe('requestMultiple', () => {
  it('asks one question after the other and answers in the order asked', async () => {
    const asked: string[] = [];
    // Replaced by the promise's own `resolve` once `getUserMedia` is called, which lets the test
    // hold the camera prompt open for as long as it needs.
    let answerCamera: (stream: unknown) => void = () => {};
    const getUserMedia = jest.fn(() => {
      asked.push('camera');
      return new Promise((resolve) => (answerCamera = resolve));
    });
    const persist = jest.fn(async () => {
      asked.push('storage');
      return false;
    });
    installNavigator({ mediaDevices: { getUserMedia }, storage: { persist } });

    const statuses = permissionService.requestMultiple(['camera', 'storage']);
    // Gives pending promise callbacks a turn, so a storage question that did not wait for the
    // camera has a chance to show up in `asked`.
    await Promise.resolve();
    // The storage question waits while the camera prompt is open.
    expect(asked).toEqual(['camera']);
    answerCamera(cameraStream().stream);

    // 'denied' comes from `persist` answering false, and it stands second because storage was
    // asked second.
    await expect(statuses).resolves.toEqual(['granted', 'denied']);
    expect(asked).toEqual(['camera', 'storage']);
  });

  it('fails as a whole when one question fails, without asking the next', async () => {
    const failure = new TypeError('broken');
    const persist = jest.fn();
    installNavigator({
      mediaDevices: { getUserMedia: jest.fn().mockRejectedValue(failure) },
      storage: { persist },
    });

    await expect(permissionService.requestMultiple(['camera', 'storage'])).rejects.toBe(failure);
    // The camera's failure ends the whole call, so the caller gets no partial list and the user no
    // further prompt.
    expect(persist).not.toHaveBeenCalled();
  });
});
