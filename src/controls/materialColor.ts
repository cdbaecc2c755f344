/**
 * The ISO 513 groups of work materials: the background colour of a
 * material's row in the material picker (the ISO colours in dark shades).
 * Their names, by which the picker's search also finds them, are the
 * catalogue's (`own.groupNames`).
 */
const GROUPS: Readonly<Record<string, { color: string }>> = {
  P: { color: '#00009a' },
  M: { color: '#9a9a00' },
  K: { color: '#8a0000' },
  N: { color: '#007500' },
  S: { color: '#9b5800' },
  H: { color: '#5d5d5d' },
};

function groupOf(group: string | null | undefined) {
  return group != null && Object.prototype.hasOwnProperty.call(GROUPS, group)
    ? GROUPS[group]
    : undefined;
}

/** Background of a material's row by its group letter; anything unknown is grey like H. */
export function getMaterialColor(group: string | null | undefined): string {
  return groupOf(group)?.color ?? GROUPS.H.color;
}
