import { memo } from 'react';

import { EVENT_PAGE_2, EVENT_PAGE_MENU_2 } from '../constant';
import { BasicTabPage } from './web_tab_page';
import START_ADDRESSES from './start_addresses.json';

export const MIRO_ADDRESS = START_ADDRESSES.miro;

/** The address as the view gets it: percent-encoded as a full URI. */
export function miroInitialUrl(address: string = MIRO_ADDRESS): string {
  return encodeURI(address);
}

export const MIROScreen = memo(function MIROScreen() {
  return (
    <BasicTabPage
      eventName={EVENT_PAGE_2}
      menuEventName={EVENT_PAGE_MENU_2}
      initialUrl={miroInitialUrl()}
    />
  );
});
