/**
 * Three work materials, one of each ISO group P, M and K, shared by the
 * turning, milling and drilling test catalogues.
 */
export const MATERIALS = {
  steel: {
    id: 1,
    subgroup: '1',
    shortname: 'Сталь 45',
    fullname: 'Сталь 45',
    code: 'P1',
    group: 'P',
  },
  stainless: {
    id: 2,
    subgroup: '1',
    shortname: '12Х18Н10Т',
    fullname: 'Сталь 12Х18Н10Т',
    code: 'M1',
    group: 'M',
  },
  castIron: {
    id: 3,
    subgroup: '1',
    shortname: 'СЧ20',
    fullname: 'Чугун СЧ20',
    code: 'K1',
    group: 'K',
  },
} as const;
