import { EVENT_CHANGE_TAB, EVENT_PAGE_1 } from '../constant';
import { FAILURE_WITHOUT_TEXT, MessageHandler } from './message_handler';

// The bus lives for the whole process; each test removes what it binds.
const NAMES = ['A', 'B', EVENT_PAGE_1, EVENT_CHANGE_TAB];
afterEach(() => NAMES.forEach((name) => MessageHandler.instance().unregister(name)));

function logged(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('MessageHandler', () => {
  it('is one bus: bindings made through one request are seen through another', () => {
    const handler = jest.fn((_flag: unknown) => undefined);
    MessageHandler.instance().register(EVENT_PAGE_1, handler);
    expect(MessageHandler.instance()).toBe(MessageHandler.instance());

    MessageHandler.instance().notify(EVENT_PAGE_1, true);

    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(true);
  });

  it.each([
    ['never bound', () => undefined],
    [
      'bound, then removed',
      () => {
        MessageHandler.instance().register('A', jest.fn());
        MessageHandler.instance().unregister('A');
      },
    ],
  ])('calls and logs nothing for a name %s', (_case, arrange) => {
    const log = logged();
    arrange();
    expect(() => MessageHandler.instance().notify('A', true)).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });

  it('matches names exactly', () => {
    const handler = jest.fn((_flag: unknown) => undefined);
    MessageHandler.instance().register('A', handler);
    MessageHandler.instance().notify('a', true);
    MessageHandler.instance().notify('A ', true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps only the newest handler of a name', () => {
    const first = jest.fn((_flag: unknown) => undefined);
    const second = jest.fn((_flag: unknown) => undefined);
    const bus = MessageHandler.instance();
    bus.register('A', first);
    bus.register('A', second);

    bus.notify('A', false);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(false);
  });

  it('removes by name whatever is bound, also a binding made later by someone else', () => {
    const bus = MessageHandler.instance();
    const older = jest.fn((_flag: unknown) => undefined);
    const newer = jest.fn((_flag: unknown) => undefined);
    bus.register('A', older);
    bus.register('A', newer);

    bus.unregister('A'); // the older part goes away
    bus.notify('A', true);

    expect(newer).not.toHaveBeenCalled();
    expect(() => bus.unregister('A')).not.toThrow();
  });

  // `length` is 0 for the first two, as for a handler that names nothing.
  it.each([
    [
      'a default parameter',
      (seen: jest.Mock) =>
        (flag: unknown = 'unset') =>
          seen(flag),
      [false],
    ],
    [
      'a rest parameter',
      (seen: jest.Mock) =>
        (...args: unknown[]) =>
          seen(args),
      [[false]],
    ],
    ['one parameter', (seen: jest.Mock) => (flag: unknown) => seen(flag), [false]],
    [
      'two parameters, the second undefined',
      (seen: jest.Mock) => (flag: unknown, more?: unknown) => seen(flag, more),
      [false, undefined],
    ],
  ])('passes the argument to a handler with %s', (_case, make, expected) => {
    const seen = jest.fn();
    MessageHandler.instance().register('A', make(seen));

    MessageHandler.instance().notify('A', false);

    expect(seen.mock.calls).toEqual([expected]);
  });

  it('runs a handler that names no parameter; the argument reaches nothing it can read', () => {
    const ran = jest.fn();
    const handler = () => ran();
    expect(handler.length).toBe(0);
    MessageHandler.instance().register('A', handler);

    MessageHandler.instance().notify('A', true);

    expect(ran.mock.calls).toEqual([[]]);
  });

  it('logs exactly the text of a failure, once, returns normally and keeps the binding', () => {
    const log = logged();
    const failing = jest.fn((_flag: unknown) => {
      throw new TypeError('bad flag');
    });
    const bus = MessageHandler.instance();
    bus.register('A', failing);

    expect(() => bus.notify('A', 1)).not.toThrow();
    expect(log.mock.calls).toEqual([['TypeError: bad flag']]);

    bus.notify('A', 2);
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('logs the text of a thrown value that is not an Error', () => {
    const log = logged();
    MessageHandler.instance().register('A', (_flag: unknown) => {
      throw 'plain text';
    });
    MessageHandler.instance().notify('A', true);
    expect(log.mock.calls).toEqual([['plain text']]);
  });

  it.each([
    ['an object without a prototype', () => Object.create(null)],
    [
      'an object whose toString throws',
      () => ({
        toString() {
          throw new Error('no text');
        },
      }),
    ],
    [
      'a revoked proxy',
      () => {
        const { proxy, revoke } = Proxy.revocable({}, {});
        revoke();
        return proxy;
      },
    ],
  ])('logs a fixed text, once, for a thrown value without text: %s', (_case, make) => {
    const log = logged();
    const failing = jest.fn((_flag: unknown) => {
      throw make();
    });
    const bus = MessageHandler.instance();
    bus.register('A', failing);

    expect(() => bus.notify('A', true)).not.toThrow();
    expect(log.mock.calls).toEqual([[FAILURE_WITHOUT_TEXT]]);

    bus.notify('A', true);
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('waits for nothing a handler starts, and never sees its later failure', async () => {
    const log = logged();
    let settle!: () => void;
    const started = new Promise<void>((resolve) => (settle = resolve));
    const later = started.then(() => {
      throw new Error('later');
    });
    MessageHandler.instance().register('A', (_flag: unknown) => later);

    MessageHandler.instance().notify('A', true);
    settle();
    await expect(later).rejects.toThrow('later');

    expect(log).not.toHaveBeenCalled();
  });

  it('lets a handler use the bus itself', () => {
    const bus = MessageHandler.instance();
    const inner = jest.fn((_flag: unknown) => undefined);
    const order: string[] = [];
    bus.register('B', (flag: unknown) => {
      order.push('inner');
      inner(flag);
    });
    bus.register('A', (flag: unknown) => {
      bus.unregister('A');
      bus.notify('B', flag);
      order.push('outer');
    });

    bus.notify('A', true);
    bus.notify('A', true);

    expect(inner).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['inner', 'outer']);
  });
});
