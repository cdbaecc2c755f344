/** Background of a material's row by its ISO 513 group letter; anything unknown is grey like H. */
export function getMaterialColor(group: string | null | undefined): string {
  switch (group) {
    case 'P':
      return '#00009a';
    case 'M':
      return '#9a9a00';
    case 'K':
      return '#8a0000';
    case 'N':
      return '#007500';
    case 'S':
      return '#9b5800';
    default:
      return '#5d5d5d';
  }
}
