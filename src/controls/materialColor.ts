/**
 * The ISO 513 groups of work materials: the background colour of a
 * material's row in the material picker (the ISO colours in dark shades) and
 * the group's Russian name, by which the picker's search also finds it.
 */
const GROUPS: Readonly<Record<string, { color: string; name: string }>> = {
  P: { color: '#00009a', name: 'Сталь' },
  M: { color: '#9a9a00', name: 'Нержавеющая сталь' },
  K: { color: '#8a0000', name: 'Чугун' },
  N: { color: '#007500', name: 'Цветные металлы' },
  S: { color: '#9b5800', name: 'Жаропрочные сплавы и титан' },
  H: { color: '#5d5d5d', name: 'Закалённые материалы' },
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

/** The Russian name of a material group by its letter; empty for anything unknown. */
export function materialGroupName(group: string | null | undefined): string {
  return groupOf(group)?.name ?? '';
}
