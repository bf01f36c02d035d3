import type { PageMenuAction } from '../handel/event_argument';
import type { TabSelection } from '../tab_selection';

export interface TabBarProps {
  labels: readonly string[];
  selection: TabSelection;
  /** Called with the item's index on every tap, also on the selected item. */
  onTap: (index: number) => void;
  /**
   * Called with the item's index and an action of its menu (a long press, or
   * the item's accessibility actions); the item is not selected by it.
   */
  onMenuAction: (index: number, action: PageMenuAction) => void;
}

/** Element ids that tie each tab to the page it shows (web). */
export const tabId = (index: number) => `tab-${index}`;
export const tabPanelId = (index: number) => `tab-panel-${index}`;
