import { memo } from 'react';

import { EVENT_PAGE_1, EVENT_PAGE_MENU_1 } from '../constant';
import type { URLRequest } from '../platform/rich_web_view';
import { RichTabPage } from './web_tab_page';
import START_ADDRESSES from './start_addresses.json';

export const CHAT_ADDRESS = START_ADDRESSES.chat;
const START_REQUEST: URLRequest = { url: new URL(CHAT_ADDRESS) };

export const ChatScreen = memo(function ChatScreen() {
  return (
    <RichTabPage
      eventName={EVENT_PAGE_1}
      menuEventName={EVENT_PAGE_MENU_1}
      startRequest={START_REQUEST}
    />
  );
});
