/**
 * The process-wide event bus. The main screen reaches the tab pages only
 * through it, so neither holds a reference to the other.
 */

/** Called with the posted argument; checks its type itself. */
export type OneArgumentHandler = (arg: unknown) => unknown;
/** Names no parameter, so the posted argument reaches nothing it can read. */
export type NoArgumentHandler = () => unknown;
export type Handler = OneArgumentHandler | NoArgumentHandler;

/** Logged for a thrown value that has no text of its own. */
export const FAILURE_WITHOUT_TEXT = 'A bus handler failed with a value that has no text.';

// String() itself throws for some values (no prototype, a throwing toString, a
// revoked proxy); notify must still never pass a failure on.
function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return FAILURE_WITHOUT_TEXT;
  }
}

export class MessageHandler {
  private static _instance: MessageHandler | undefined;

  /** The one bus of the process, made on first use. */
  static instance(): MessageHandler {
    MessageHandler._instance ??= new MessageHandler();
    return MessageHandler._instance;
  }

  private readonly _handlers = new Map<string, Handler>();

  private constructor() {}

  /** Binds `handler` to `name`, replacing whatever was bound there. */
  register(name: string, handler: Handler): void {
    this._handlers.set(name, handler);
  }

  /** Removes the binding of `name`, whoever made it. */
  unregister(name: string): void {
    this._handlers.delete(name);
  }

  /**
   * Calls the handler bound to `name` at once, always as `handler(arg)`.
   * Whether a function can take the argument is not something JavaScript can
   * tell from outside: `length` is 0 for `(a = false) => …` and
   * `(...args) => …` as for `() => …`, and Hermes keeps no source for
   * `toString` to read. Passing it always gives every handler that names a
   * parameter the argument; a handler that names none has nothing to read it
   * with, so for it the argument is dropped (only a plain `function` could
   * still find it in `arguments`, as with any extra argument in JavaScript).
   * Whatever the handler throws is logged as its own text (or a fixed text
   * when it has none) and goes no further; what it returns (a promise
   * included) is neither used nor awaited.
   */
  notify(name: string, arg: unknown): void {
    try {
      const handler = this._handlers.get(name);
      if (handler === undefined) return;
      (handler as OneArgumentHandler)(arg);
    } catch (failure) {
      console.log(failureText(failure));
    }
  }

  /** Number of bound names; for leak checks. */
  get size(): number {
    return this._handlers.size;
  }
}
