// A result's block as a button (it opens the result's formula sheet) on the phones.
import { Pressable } from 'react-native';

import type { ResultButtonProps } from './resultButtonProps';

export type { ResultButtonProps } from './resultButtonProps';

export function ResultButton({ label, onPress, testID, children }: ResultButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
