import { memo } from 'react';

import { EVENT_PAGE_0, EVENT_PAGE_MENU_0 } from '../constant';
import type { URLRequest } from '../platform/rich_web_view';
import { RichTabPage } from './web_tab_page';
import START_ADDRESSES from './start_addresses.json';

export const FORUM_ADDRESS = START_ADDRESSES.forum;
const START_REQUEST: URLRequest = { url: new URL(FORUM_ADDRESS) };

export const ForumScreen = memo(function ForumScreen() {
  return (
    <RichTabPage
      eventName={EVENT_PAGE_0}
      menuEventName={EVENT_PAGE_MENU_0}
      startRequest={START_REQUEST}
    />
  );
});
