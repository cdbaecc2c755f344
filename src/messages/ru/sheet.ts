// The formula sheet's own words: how a value was got, where a preset comes from, and the
// notes and labels that the engines give by code.
import type { StepNote } from '../../calc/form';
import type { TermLabel, TermUnit } from '../../calc/formula';
import type { PresetSource, Provenance } from '../../calc/types';

export const sheet = {
  typed: 'Введено вручную',
  /** An empty field and the operands it waits for: 'Ждёт: D, Vc'. */
  waiting: (keys: string) => `Ждёт: ${keys}`,
  enter: 'Введите значение',
  notDefined: 'Значение не определено',
  /** How an operand is marked by its provenance. */
  marks: {
    typed: 'введено',
    preset: 'из каталога',
    computed: 'рассчитано',
  } as Record<Provenance['kind'], string>,
  /** What each preset source is called on the sheet. */
  sources: {
    feedTable: 'таблица подач пластины для материала',
    groovingWidth: 'ширина канавочной пластины',
    drillDiameter: 'диаметр сверла',
    kcGroup: 'типовые значения для группы ISO',
    kcMaterial: 'значение, сохранённое для этого материала',
    kcOwnMaterial: 'значение своего материала',
    drillPoint: 'обычный угол при вершине сверла',
    vertexRadius: 'радиус при вершине пластины',
    ownTool: 'из своего инструмента',
    suggestion: 'подбор режима',
  } as Record<PresetSource, string>,
  /**
   * Presets that are no catalogue record and say what they are instead: the
   * group's typical force values (' P' after ISO, or nothing), the values
   * remembered for the material, an own material's, the usual point angle,
   * the user's own tool, a suggestion.
   */
  ownSources: {
    kcGroup: (group: string) => `типовое для группы ISO${group}`,
    kcMaterial: () => 'запомнено для материала',
    kcOwnMaterial: () => 'из своего материала',
    drillPoint: () => 'обычный угол',
    ownTool: () => 'из своего инструмента',
    suggestion: () => 'подобрано',
  } as Partial<Record<PresetSource, (group: string) => string>>,
  notes: {
    roundInsert: 'круглая пластина',
    noAngle: 'Kr не задан — принят 90°',
  } as Record<StepNote, string>,
  termLabels: { meanChipThickness: 'средняя толщина стружки' } as Record<TermLabel, string>,
  termUnits: { mm: 'мм', rad: 'рад' } as Record<TermUnit, string>,
  /** Under Ra and Rz. */
  finish: 'теоретическое значение: без износа, вибраций и упругих деформаций',
  /** Under Fz while its range is widened for a thin chip; `scale` is 1/g as shown. */
  widenedFeed: (scale: string) =>
    `Диапазон подачи на зуб увеличен в 1/g = ${scale} раза: при ширине фрезерования меньше половины диаметра стружка тоньше подачи`,
};
