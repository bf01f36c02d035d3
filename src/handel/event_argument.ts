// Bus handlers take an argument of any type and check it themselves; a failed
// check throws, and the bus logs the failure's text.

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (Number.isInteger(value)) return 'integer';
  return typeof value;
}

export function expectBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') {
    throw new TypeError(`${what} must be a boolean, got ${typeName(value)}`);
  }
  return value;
}

export function expectInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what} must be an integer, got ${typeName(value)}`);
  }
  return value;
}

/** What a tab's menu asks of its page: the argument of its menu event. */
export const PAGE_MENU_ACTIONS = ['reload', 'open', 'copy', 'share'] as const;
export type PageMenuAction = (typeof PAGE_MENU_ACTIONS)[number];

export function expectMenuAction(value: unknown, what: string): PageMenuAction {
  if (!(PAGE_MENU_ACTIONS as readonly unknown[]).includes(value)) {
    const got = typeof value === 'string' ? JSON.stringify(value) : typeName(value);
    throw new TypeError(`${what} must be one of ${PAGE_MENU_ACTIONS.join(', ')}, got ${got}`);
  }
  return value as PageMenuAction;
}
