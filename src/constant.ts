// Event names of the bus, shared by the main screen and the tab pages.
export const EVENT_PAGE_0 = 'EVENT_PAGE_0';
export const EVENT_PAGE_1 = 'EVENT_PAGE_1';
export const EVENT_PAGE_2 = 'EVENT_PAGE_2';
export const EVENT_PAGE_3 = 'EVENT_PAGE_3';
export const EVENT_CHANGE_TAB = 'EVENT_CHANGE_TAB';

// The tab menu's actions, one name per page beside its back and next event:
// each name keeps one handler and one argument type, so the action flag's
// handlers stay as they are and a menu action posted under a page's action
// event (or a flag under its menu event) fails that handler's type check.
export const EVENT_PAGE_MENU_0 = 'EVENT_PAGE_MENU_0';
export const EVENT_PAGE_MENU_1 = 'EVENT_PAGE_MENU_1';
export const EVENT_PAGE_MENU_2 = 'EVENT_PAGE_MENU_2';
export const EVENT_PAGE_MENU_3 = 'EVENT_PAGE_MENU_3';

export type PageEventName =
  typeof EVENT_PAGE_0 | typeof EVENT_PAGE_1 | typeof EVENT_PAGE_2 | typeof EVENT_PAGE_3;

export type PageMenuEventName =
  | typeof EVENT_PAGE_MENU_0
  | typeof EVENT_PAGE_MENU_1
  | typeof EVENT_PAGE_MENU_2
  | typeof EVENT_PAGE_MENU_3;
