// The tool form's insert and grade over a real catalogue: the grades offered
// with each insert, a grade let go when its insert changes, and a pair the
// calculator would never offer refused by name.
import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { ru } from '../../../test/wording';
import type { OwnTool } from '../../data/ownEntries';
import { turningDefinition } from '../turning/definition';
import {
  toolCatalogue,
  toolFromTexts,
  toolTexts,
  withInsert,
  type ToolCatalogue,
} from './toolForm';

const catalogue = catalogueEachTest(openTurningCatalogue);

async function turningLists(): Promise<ToolCatalogue> {
  const inserts = await turningDefinition.readInserts(catalogue.db);
  const grades = await turningDefinition.readGrades(catalogue.db);
  return toolCatalogue(turningDefinition, inserts, grades);
}

// A turning tool on CNMG 120408-PM with TP1020.
const TOOL: OwnTool = {
  id: 1,
  calculator: 'turning',
  name: 'Проходной',
  geometry: { Kr: 95 },
  insert: 'turning:1',
  grade: 'turning:1',
  ranges: {},
};

describe('the insert and grade of a tool', () => {
  it('offers with each insert the grades of its family, and all of them without one', async () => {
    const lists = await turningLists();
    const keys = (insert: string | null) => lists.gradesFor(insert).map((g) => g.key);
    // The test catalogue: turning grades 1 and 2, grooving grades 1, 3 and 4.
    expect(keys('turning:1')).toEqual(['turning:1', 'turning:2']);
    expect(keys('grooving:4')).toEqual(['grooving:1', 'grooving:3', 'grooving:4']);
    expect(keys(null)).toEqual(lists.grades.map((g) => g.key));
    expect(lists.inserts.map((i) => i.key)).toContain('grooving:6');
  });

  it.each<[string, string | null, string | null, string | null]>([
    ['a grade of the new insert family is let go', 'grooving:4', 'turning:1', null],
    ['a grade of the same family stays', 'turning:2', 'turning:1', 'turning:1'],
    ['no insert keeps the grade', null, 'turning:2', 'turning:2'],
  ])('%s', async (_, insert, grade, kept) => {
    const lists = await turningLists();
    const texts = withInsert({ ...toolTexts(TOOL), grade }, insert, lists);
    expect([texts.insert, texts.grade]).toEqual([insert, kept]);
    const { tool, problems } = toolFromTexts(TOOL, texts, ',', lists);
    expect(problems).toEqual([]);
    expect([tool.insert, tool.grade]).toEqual([insert, kept]);
  });

  it.each<[string, string | null, string | null, string[]]>([
    // A stored pair the calculator never offers (a file may carry one): named, not saved.
    [
      'a grooving grade on a turning insert',
      'turning:1',
      'grooving:3',
      ['Сплав — не подходит к выбранной пластине'],
    ],
    // Entries the catalogue no longer has are kept: the rest of the tool can still be edited.
    ['an insert gone from the catalogue', 'turning:99', 'turning:1', []],
    ['a grade gone from the catalogue', 'turning:1', 'turning:99', []],
  ])('%s', async (_, insert, grade, said) => {
    const lists = await turningLists();
    const { problems } = toolFromTexts(TOOL, { ...toolTexts(TOOL), insert, grade }, ',', lists);
    expect(problems.map(ru.backup.problem)).toEqual(said);
  });
});
