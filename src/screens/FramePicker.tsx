import { memo } from 'react';

import { FieldGroup, FieldLabel, Select, type SelectEntry } from '../controls';

export interface FramePickerProps {
  caption: string;
  placeholder: string;
  title: string;
  entries: readonly SelectEntry[];
  selectedKey: string | null;
  onChange(key: string): void;
  testID: string;
}

/** A picker of the frame: its caption over the select, redrawn only when its props change. */
export const FramePicker = memo(function FramePicker({ caption, ...select }: FramePickerProps) {
  return (
    <FieldGroup>
      <FieldLabel>{caption}</FieldLabel>
      <Select {...select} />
    </FieldGroup>
  );
});
