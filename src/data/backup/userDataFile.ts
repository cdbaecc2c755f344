/**
 * The backup file: everything the user keeps in user.db in one JSON file
 * that moves it to another device. Writing reads every list in one
 * transaction; reading checks the whole file before anything is written,
 * then the import writes it in one transaction, so a bad file imports
 * nothing and its message names the entry, the field and why.
 *
 * Machines, tools and materials carry metric JSON numbers (a machine field
 * typed otherwise than its number's own text, '4 000', travels with that
 * text too, so it comes back as typed); setups and history carry
 * the user database's own encoding of their fields (typed texts, numbers by
 * their exact texts, provenance), so they come back exactly. Own materials
 * keep their ids in the file: a setup, a history entry or a favourite that
 * chose one ('own:<id>') is pointed at the material's new id on import.
 */
import {
  decodeFields,
  decodeSelections,
  encodeFields,
  encodeSelections,
  isCalculatorName,
  type CalculatorName,
  type SavedSetup,
} from '../savedSetup';
import {
  favouriteProblems,
  materialProblems,
  ownMaterialId,
  ownMaterialKey,
  storedName,
  toolProblems,
  ISO_GROUPS,
  RANGE_KEYS,
  type FavouriteDraft,
  type GeometryKey,
  type IsoGroup,
  type OwnMaterialDraft,
  type OwnRange,
  type OwnToolDraft,
  type RangeKey,
} from '../ownEntries';
import { favouriteRows, forceRows, materialRows, toolRows, type ForceTexts } from '../ownStores';
import { listRows, type UserDb, type UserList } from '../userDatabase';
import {
  EMPTY_MACHINE,
  MACHINE_NUMBER_KEYS,
  machineFieldError,
  readMachineNumber,
  type MachineFields,
} from '../machine';
import { machineRows } from '../machines';
import { numberText } from '../../calc/fieldValue';
import type { SqlTransaction } from '../../platform/sqlite/types';
import {
  EntryFault,
  fault,
  integerOf,
  isPlainObject,
  member,
  numberOrNull,
  objectOf,
  textOf,
  textOrNull,
  timeOf,
} from './checks';
import { materialsCsv, readMaterialsCsv } from './materialsCsv';
import type { BackupSection, FileProblem } from './problems';

export const BACKUP_FORMAT = 'cutting-modes/user-data';
export const BACKUP_VERSION = 1;

/** The largest file read: 5 MB. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** A setup or history entry as the file carries it. */
export interface FileSetup extends SavedSetup {
  readonly savedAt: string;
  readonly name?: string;
}

/** Everything a file holds, checked. */
export interface UserData {
  readonly machines: readonly FileMachine[];
  readonly tools: readonly (OwnToolDraft & { readonly id?: number })[];
  readonly materials: readonly (OwnMaterialDraft & { readonly id?: number })[];
  readonly favourites: readonly FavouriteDraft[];
  readonly forces: readonly { readonly code: string; readonly force: ForceTexts }[];
  readonly setups: readonly FileSetup[];
  readonly history: readonly FileSetup[];
}

/** What an export holds, for the message after it. */
export interface ExportSummary {
  readonly text: string;
  /** Rows of the lists that this version could not read and left out. */
  readonly unreadable: number;
}

/** A machine as the file carries it: its fields as typed, and whether it is the current one. */
export interface FileMachine {
  readonly fields: MachineFields;
  readonly current: boolean;
}

/**
 * A machine as the file carries it: each field given as its JSON number;
 * a field whose text is not that number's own text ('5,5', '4 000', or a
 * text that reads as no number at all) also under `typed`, as typed, so it
 * comes back exactly.
 */
function fileMachine({ fields, current }: { fields: MachineFields; current: boolean }) {
  const out: Record<string, unknown> = { name: fields.name };
  const typed: Record<string, string> = {};
  for (const key of MACHINE_NUMBER_KEYS) {
    const text = fields[key];
    if (text === '') continue;
    const value = readMachineNumber(text);
    if (Number.isFinite(value)) out[key] = value;
    if (!Number.isFinite(value) || numberText(value) !== text) typed[key] = text;
  }
  if (Object.keys(typed).length > 0) out.typed = typed;
  out.current = current;
  return out;
}

function fileSetup(row: FileSetup) {
  return {
    calculator: row.calculator,
    ...(row.name === undefined ? {} : { name: row.name }),
    savedAt: row.savedAt,
    selections: JSON.parse(encodeSelections(row.selections)) as unknown,
    fields: JSON.parse(encodeFields(row.fields)) as unknown,
  };
}

/** The JSON text of the whole user database; `history` only when asked. */
export async function exportUserData(
  userDb: Pick<UserDb, 'transaction'>,
  options: { history: boolean; now: Date },
): Promise<ExportSummary> {
  return userDb.transaction(async (tx) => {
    const setups = await listRows.all(tx, 'setups');
    const history = options.history ? await listRows.all(tx, 'history') : undefined;
    const forces = await forceRows.all(tx);
    const file = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: options.now.toISOString(),
      machines: (await machineRows.all(tx)).map(fileMachine),
      tools: (await toolRows.all(tx)).map((t) => ({
        id: t.id,
        calculator: t.calculator,
        name: t.name,
        geometry: t.geometry,
        insert: t.insert,
        grade: t.grade,
        ranges: t.ranges,
      })),
      materials: await materialRows.all(tx),
      favourites: (await favouriteRows.all(tx)).map(({ picker, value, label }) => ({
        picker,
        value,
        label,
      })),
      materialForce: [...forces].map(([code, force]) => ({ code, ...force })),
      setups: setups.rows.map(fileSetup),
      ...(history ? { history: history.rows.map(fileSetup) } : {}),
    };
    return {
      text: JSON.stringify(file, null, 1),
      unreadable: setups.unreadable + (history?.unreadable ?? 0),
    };
  });
}

/** The outcome of reading a file: its data, or why it is refused. */
export type FileRead =
  | { readonly ok: true; readonly data: UserData }
  | { readonly ok: false; readonly problem: FileProblem };

const refuse = (problem: FileProblem): FileRead => ({ ok: false, problem });

function emptyData(): UserData {
  return {
    machines: [],
    tools: [],
    materials: [],
    favourites: [],
    forces: [],
    setups: [],
    history: [],
  };
}

// ---- Reading each kind of entry ----

/**
 * A machine of the file, checked as the machine form checks it: a name, and
 * each number given right (the efficiency from 0.05 to 1, the others above
 * 0). A field's typed text comes back as typed when it reads as the number
 * given, or when no number is given (kept, as the machine list keeps a text
 * that reads as none); a number changed without its text wins.
 */
function readMachine(value: unknown): FileMachine {
  const entry = objectOf(value, 'entry');
  const name = storedName(textOf(member(entry, 'name'), 'name').trim());
  if (name === '') fault('name', 'empty');
  const typedIn = objectOf(member(entry, 'typed') ?? {}, 'typed');
  const fields: MachineFields = { ...EMPTY_MACHINE, name };
  for (const key of MACHINE_NUMBER_KEYS) {
    const typed = textOrNull(member(typedIn, key), key);
    const raw = member(entry, key) ?? null;
    if (raw === null) {
      if (typed !== null) fields[key] = typed;
      continue;
    }
    if (typeof raw !== 'number') fault(key, 'number');
    const text = Number.isFinite(raw) ? numberText(raw) : '';
    const problem = text === '' ? 'positive' : machineFieldError(key, text);
    if (problem !== null) fault(key, problem === 'efficiency' ? 'efficiency' : 'positive');
    fields[key] = typed !== null && readMachineNumber(typed) === raw ? typed : text;
  }
  const current = member(entry, 'current') ?? false;
  if (typeof current !== 'boolean') fault('current', 'boolean');
  return { fields, current };
}

function readTool(value: unknown): OwnToolDraft & { id?: number } {
  const entry = objectOf(value, 'entry');
  const calculator = member(entry, 'calculator');
  if (!isCalculatorName(calculator)) fault('calculator', 'calculator');
  const geometryIn = objectOf(member(entry, 'geometry') ?? {}, 'geometry');
  const geometry: Partial<Record<GeometryKey, number>> = {};
  for (const [key, raw] of Object.entries(geometryIn)) {
    const number = numberOrNull(raw, key);
    if (number !== null) geometry[key as GeometryKey] = number;
  }
  const rangesIn = objectOf(member(entry, 'ranges') ?? {}, 'ranges');
  const ranges: Partial<Record<RangeKey, OwnRange>> = {};
  for (const [key, raw] of Object.entries(rangesIn)) {
    if (!(RANGE_KEYS as readonly string[]).includes(key)) fault(key, 'noSuchRange');
    const range = objectOf(raw, key);
    ranges[key as RangeKey] = {
      min: numberOrNull(member(range, 'min'), `${key}.min`),
      max: numberOrNull(member(range, 'max'), `${key}.max`),
    };
  }
  const id = member(entry, 'id');
  const tool: OwnToolDraft = {
    calculator,
    name: storedName(textOf(member(entry, 'name'), 'name')),
    geometry,
    insert: textOrNull(member(entry, 'insert'), 'insert'),
    grade: textOrNull(member(entry, 'grade'), 'grade'),
    ranges,
  };
  const problems = toolProblems(tool);
  if (problems.length > 0) throw new EntryFault(problems[0]);
  return id === undefined ? tool : { ...tool, id: integerOf(id, 'id') };
}

function readMaterial(value: unknown): OwnMaterialDraft & { id?: number } {
  const entry = objectOf(value, 'entry');
  const group = member(entry, 'group') ?? null;
  if (group !== null && !(ISO_GROUPS as readonly unknown[]).includes(group)) {
    fault('group', 'isoGroup');
  }
  const hardness = textOrNull(member(entry, 'hardness'), 'hardness');
  const material: OwnMaterialDraft = {
    name: storedName(textOf(member(entry, 'name'), 'name')),
    analog: textOf(member(entry, 'analog'), 'analog'),
    group: group as IsoGroup | null,
    kc11: numberOrNull(member(entry, 'kc11'), 'kc11'),
    mc: numberOrNull(member(entry, 'mc'), 'mc'),
    hardness: hardness === null ? null : storedName(hardness),
  };
  const problems = materialProblems(material);
  if (problems.length > 0) throw new EntryFault(problems[0]);
  const id = member(entry, 'id');
  return id === undefined ? material : { ...material, id: integerOf(id, 'id') };
}

function readFavourite(value: unknown): FavouriteDraft {
  const entry = objectOf(value, 'entry');
  const favourite = {
    picker: textOf(member(entry, 'picker'), 'picker'),
    value: textOf(member(entry, 'value'), 'value'),
    label: storedName(textOf(member(entry, 'label'), 'label')),
  };
  const problems = favouriteProblems(favourite);
  if (problems.length > 0) throw new EntryFault(problems[0]);
  return favourite;
}

function readForce(value: unknown): { code: string; force: ForceTexts } {
  const entry = objectOf(value, 'entry');
  const code = textOf(member(entry, 'code'), 'code');
  if (code === '') fault('code', 'empty');
  const force: ForceTexts = {};
  for (const key of ['kc11', 'mc'] as const) {
    const text = textOrNull(member(entry, key), key);
    if (text) force[key] = text;
  }
  return { code, force };
}

function readSetup(value: unknown, named: boolean): FileSetup {
  const entry = objectOf(value, 'entry');
  const calculator = member(entry, 'calculator');
  if (!isCalculatorName(calculator)) fault('calculator', 'calculator');
  const savedAt = timeOf(member(entry, 'savedAt'), 'savedAt');
  const decoded = <T>(field: string, decode: () => T): T => {
    try {
      return decode();
    } catch (error) {
      return fault(field, 'undecodable', error instanceof Error ? error.message : String(error));
    }
  };
  const selections = decoded('selections', () =>
    decodeSelections(JSON.stringify(member(entry, 'selections') ?? null)),
  );
  const fields = decoded('fields', () =>
    decodeFields(JSON.stringify(member(entry, 'fields') ?? null), calculator),
  );
  const setup: FileSetup = { calculator, savedAt, selections, fields };
  return named ? { ...setup, name: storedName(textOf(member(entry, 'name'), 'name')) } : setup;
}

/** Reads one list of the file, failing at its first wrong entry with its number (from 1). */
function readList<T>(
  file: Record<string, unknown>,
  section: BackupSection,
  read: (value: unknown) => T,
): T[] | FileProblem {
  const list = member(file, section);
  if (list === undefined) return [];
  if (!Array.isArray(list)) return { kind: 'notList', section };
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    try {
      out.push(read(list[i]));
    } catch (error) {
      if (error instanceof EntryFault) {
        return { kind: 'entry', section, index: i + 1, problem: error.problem };
      }
      throw error;
    }
  }
  return out;
}

/** Reads a backup file's JSON text whole; nothing is written. */
export function readUserDataJson(text: string): FileRead {
  let file: unknown;
  try {
    file = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch {
    return refuse({ kind: 'notJson' });
  }
  if (!isPlainObject(file) || member(file, 'format') !== BACKUP_FORMAT) {
    return refuse({ kind: 'otherFormat' });
  }
  const version = member(file, 'version');
  if (!Number.isSafeInteger(version) || (version as number) < 1) {
    return refuse({ kind: 'noVersion' });
  }
  if ((version as number) > BACKUP_VERSION) {
    return refuse({ kind: 'newerVersion', version: version as number });
  }
  const lists = {
    machines: readList(file, 'machines', readMachine),
    tools: readList(file, 'tools', readTool),
    materials: readList(file, 'materials', readMaterial),
    favourites: readList(file, 'favourites', readFavourite),
    forces: readList(file, 'materialForce', readForce),
    setups: readList(file, 'setups', (v) => readSetup(v, true)),
    history: readList(file, 'history', (v) => readSetup(v, false)),
  };
  for (const list of Object.values(lists)) if (!Array.isArray(list)) return refuse(list);
  const materialIds = (lists.materials as { id?: number }[]).map((m) => m.id);
  if (
    materialIds.some(
      (id) => id !== undefined && materialIds.indexOf(id) !== materialIds.lastIndexOf(id),
    )
  ) {
    return refuse({ kind: 'sameId', section: 'materials' });
  }
  if ((lists.machines as FileMachine[]).filter((m) => m.current).length > 1) {
    return refuse({ kind: 'twoCurrent' });
  }
  return { ok: true, data: lists as unknown as UserData };
}

/** A file chosen by the user: its name, its size in bytes and a way to read its text. */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
}

/**
 * Reads a chosen file: a backup (JSON) or a table of materials (CSV), told
 * by the name's ending or else by the first character; anything larger than
 * 5 MB is refused before it is read.
 */
export async function readChosenFile(file: ChosenFile): Promise<FileRead> {
  if (file.size > MAX_FILE_BYTES) return refuse({ kind: 'tooLarge' });
  const text = await file.text();
  // The size reported may be missing or wrong: the text itself is measured too.
  if (text.length > MAX_FILE_BYTES) return refuse({ kind: 'tooLarge' });
  const name = file.name.toLowerCase();
  const start = text.replace(/^\uFEFF/, '').trimStart();
  const json = name.endsWith('.json') || (!name.endsWith('.csv') && /^[{[]/.test(start));
  if (json) return readUserDataJson(text);
  if (
    name.endsWith('.csv') ||
    name.endsWith('.txt') ||
    !/[\u0000-\u0008\u000E-\u001F]/.test(text)
  ) {
    if (!name.endsWith('.csv') && !/[;,]/.test(start.split(/\r?\n/, 1)[0] ?? '')) {
      return refuse({ kind: 'notJsonOrCsv' });
    }
    const csv = readMaterialsCsv(text);
    return csv.ok ? { ok: true, data: { ...emptyData(), materials: csv.materials } } : csv;
  }
  return refuse({ kind: 'notJsonOrCsv' });
}

/** What to do with an entry whose name exists already. */
export type DuplicateChoice = 'replace' | 'keepBoth' | 'skip';

/**
 * How many entries of the file have a name that exists already (tools and
 * setups per calculator).
 */
export async function countDuplicates(
  userDb: Pick<UserDb, 'transaction'>,
  data: UserData,
): Promise<number> {
  return userDb.transaction(async (tx) => {
    const names = await existingNames(tx);
    return (
      data.machines.filter((m) => names.machines.has(m.fields.name)).length +
      data.tools.filter((t) => names.tools.has(toolName(t.calculator, t.name))).length +
      data.materials.filter((m) => names.materials.has(m.name)).length +
      data.setups.filter((s) => names.setups.has(toolName(s.calculator, s.name ?? ''))).length
    );
  });
}

const toolName = (calculator: CalculatorName, name: string) => `${calculator}\u0000${name}`;

async function existingNames(tx: SqlTransaction) {
  const setups = await listRows.all(tx, 'setups');
  return {
    machines: new Map((await machineRows.all(tx)).map((m) => [m.fields.name, m.id])),
    tools: new Map((await toolRows.all(tx)).map((t) => [toolName(t.calculator, t.name), t.id])),
    materials: new Map((await materialRows.all(tx)).map((m) => [m.name, m.id])),
    setups: new Map(setups.rows.map((s) => [toolName(s.calculator, s.name ?? ''), s.id])),
  };
}

/** What an import did, for its message. */
export interface ImportSummary {
  readonly added: number;
  readonly replaced: number;
  readonly skipped: number;
}

/**
 * Writes a checked file into the user database in one transaction: all of
 * it, or (on any failure) nothing. Entries whose name exists are replaced,
 * added beside it, or skipped, as chosen; favourites and the kc of
 * catalogue materials are matched by their row and code instead. The
 * machine the file marks current becomes current when it was added or
 * replaced; skipped, the current machine stays as it was.
 */
export async function importUserData(
  userDb: Pick<UserDb, 'transaction'>,
  data: UserData,
  choice: DuplicateChoice,
): Promise<ImportSummary> {
  return userDb.transaction(async (tx) => {
    const names = await existingNames(tx);
    let added = 0;
    let replaced = 0;
    let skipped = 0;
    /** Where a named entry goes: its existing id to replace, 'new', or 'skip'. */
    const place = (existing: number | undefined): number | 'new' | 'skip' => {
      if (existing === undefined || choice === 'keepBoth') return 'new';
      return choice === 'replace' ? existing : 'skip';
    };

    // Own materials first: the others refer to them by id.
    const materialIds = new Map<number, number>();
    for (const { id, ...material } of data.materials) {
      const target = place(names.materials.get(material.name));
      let newId: number;
      if (target === 'new') {
        newId = await materialRows.insert(tx, material);
        added++;
      } else if (target === 'skip') {
        newId = names.materials.get(material.name)!;
        skipped++;
      } else {
        await materialRows.update(tx, target, material);
        newId = target;
        replaced++;
      }
      if (id !== undefined) materialIds.set(id, newId);
    }
    const materialKey = (key: string | null): string | null => {
      const old = ownMaterialId(key);
      const mapped = old === null ? undefined : materialIds.get(old);
      return mapped === undefined ? key : ownMaterialKey(mapped);
    };
    const withMaterial = (setup: FileSetup): FileSetup => ({
      ...setup,
      selections: { ...setup.selections, material: materialKey(setup.selections.material) },
    });

    let current: number | undefined;
    for (const machine of data.machines) {
      const target = place(names.machines.get(machine.fields.name));
      if (target === 'skip') {
        skipped++;
        continue;
      }
      const id = target === 'new' ? await machineRows.insert(tx, machine.fields) : target;
      if (target === 'new') added++;
      else {
        await machineRows.update(tx, target, machine.fields);
        replaced++;
      }
      if (machine.current) current = id;
    }
    if (current !== undefined) await machineRows.setCurrent(tx, current);

    for (const { id: _id, ...tool } of data.tools) {
      const target = place(names.tools.get(toolName(tool.calculator, tool.name)));
      if (target === 'new') {
        await toolRows.insert(tx, tool);
        added++;
      } else if (target === 'skip') {
        skipped++;
      } else {
        await toolRows.update(tx, target, tool);
        replaced++;
      }
    }

    for (const favourite of data.favourites) {
      await favouriteRows.insert(tx, { ...favourite, value: materialKey(favourite.value) ?? '' });
      added++;
    }

    for (const { code, force } of data.forces) {
      const stored = await forceRows.read(tx, code);
      if (Object.keys(stored).length > 0 && choice !== 'replace') {
        skipped++;
        continue;
      }
      await forceRows.write(tx, code, force);
      added++;
    }

    for (const setup of data.setups) {
      const name = setup.name ?? '';
      const target = place(names.setups.get(toolName(setup.calculator, name)));
      if (target === 'new') {
        await listRows.insert(tx, 'setups', withMaterial(setup));
        added++;
      } else if (target === 'skip') {
        skipped++;
      } else {
        await listRows.replaceSetup(tx, target, { ...withMaterial(setup), name });
        replaced++;
      }
    }

    // History has no names: an entry already here (same time and contents) is not added twice.
    const list: UserList = 'history';
    const known = new Set(
      (await listRows.all(tx, list)).rows.map((r) => historyIdentity({ ...r })),
    );
    for (const entry of data.history) {
      const moved = withMaterial(entry);
      if (known.has(historyIdentity(moved))) {
        skipped++;
        continue;
      }
      await listRows.insert(tx, list, moved);
      added++;
    }
    return { added, replaced, skipped };
  });
}

function historyIdentity(entry: FileSetup): string {
  return [
    entry.calculator,
    entry.savedAt,
    encodeSelections(entry.selections),
    encodeFields(entry.fields),
  ].join('\u0000');
}

/** The CSV table of the own materials. */
export async function exportMaterialsCsv(userDb: Pick<UserDb, 'materials'>): Promise<string> {
  return materialsCsv(await userDb.materials.list());
}
