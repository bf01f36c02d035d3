import type { ReactNode } from 'react';

import type { TabSelection } from '../tab_selection';

export interface TabSlotProps {
  index: number;
  /** The tab's label, which names the page's frame in the preview. */
  label: string;
  selection: TabSelection;
  children: ReactNode;
}
