import { createContext } from 'react';

export type DrawerSide = 'start' | 'end';

/**
 * What a page frame (the Scaffold view) offers the buttons inside it: opening its start (left) or end (right)
 * drawer. The frame closes the other drawer first when it is open, and opens nothing for a side it has no
 * drawer on.
 */
export interface DrawerFrame {
  openDrawer(side: DrawerSide): void;
}

/** Provided by the page frame around its body; none outside a frame. */
export const DrawerFrameContext = createContext<DrawerFrame | null>(null);
