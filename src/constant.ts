// Event names of the bus, shared by the main screen and the tab pages.
export const EVENT_PAGE_0 = 'EVENT_PAGE_0';
export const EVENT_PAGE_1 = 'EVENT_PAGE_1';
export const EVENT_PAGE_2 = 'EVENT_PAGE_2';
export const EVENT_PAGE_3 = 'EVENT_PAGE_3';
export const EVENT_CHANGE_TAB = 'EVENT_CHANGE_TAB';

export type PageEventName =
  typeof EVENT_PAGE_0 | typeof EVENT_PAGE_1 | typeof EVENT_PAGE_2 | typeof EVENT_PAGE_3;
