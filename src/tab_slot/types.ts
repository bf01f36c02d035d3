import type { ReactNode } from 'react';

import type { TabSelection } from '../tab_selection';

export interface TabSlotProps {
  index: number;
  selection: TabSelection;
  children: ReactNode;
}
