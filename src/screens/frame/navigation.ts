// The part of the navigation handle the calculator frame uses: its header and
// the moment before the screen is taken off the stack.
import type { ReactNode } from 'react';

export interface FrameNavigation {
  setOptions(options: {
    headerShown: boolean;
    title: string;
    headerRight(): ReactNode;
    headerRightContainerStyle: { paddingRight: number };
  }): void;
  /** Told before the screen is taken off the stack (its back arrow, the system back). */
  addListener(
    type: 'beforeRemove',
    listener: (event: { preventDefault(): void }) => void,
  ): () => void;
}
