import type { ReactNode } from 'react';

export interface SafeAreaProps {
  /** What is drawn clear of the status bar, cut-outs and the navigation bar. */
  children: ReactNode;
}
