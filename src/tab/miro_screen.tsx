import { memo } from 'react';

import { EVENT_PAGE_2 } from '../constant';
import { BasicTabPage } from './web_tab_page';

export const MIRO_ADDRESS = 'https://miro.com/';

/** The address as the view gets it: percent-encoded as a full URI. */
export function miroInitialUrl(address: string = MIRO_ADDRESS): string {
  return encodeURI(address);
}

export const MIROScreen = memo(function MIROScreen() {
  return <BasicTabPage eventName={EVENT_PAGE_2} initialUrl={miroInitialUrl()} />;
});
