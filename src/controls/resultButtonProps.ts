// What a result's button takes, on every platform (resultButton.tsx, resultButton.web.tsx).
import type { ReactNode } from 'react';

export interface ResultButtonProps {
  /** The accessible name: the caption and the value ("Мощность резания, кВт: 2.1"). */
  label: string;
  onPress(): void;
  testID?: string;
  /** The result's block. */
  children: ReactNode;
}
