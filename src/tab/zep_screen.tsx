import { memo } from 'react';

import { EVENT_PAGE_3, EVENT_PAGE_MENU_3 } from '../constant';
import { BasicTabPage } from './web_tab_page';
import START_ADDRESSES from './start_addresses.json';

/** Handed to the view exactly as it stands. */
export const ZEP_ADDRESS = START_ADDRESSES.zep;

export const ZEPScreen = memo(function ZEPScreen() {
  return (
    <BasicTabPage
      eventName={EVENT_PAGE_3}
      menuEventName={EVENT_PAGE_MENU_3}
      initialUrl={ZEP_ADDRESS}
    />
  );
});
