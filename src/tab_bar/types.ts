import type { TabSelection } from '../tab_selection';

export interface TabBarProps {
  labels: readonly string[];
  selection: TabSelection;
  /** Called with the item's index on every tap, also on the selected item. */
  onTap: (index: number) => void;
}

/** Element ids that tie each tab to the page it shows (web). */
export const tabId = (index: number) => `tab-${index}`;
export const tabPanelId = (index: number) => `tab-panel-${index}`;
