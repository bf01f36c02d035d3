import type { ReactNode } from 'react';

export interface TabSlotProps {
  index: number;
  shown: boolean;
  children: ReactNode;
}
