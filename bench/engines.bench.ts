// Engine calls per second on the edits of a user filling in each calculator
// key by key: every keystroke is one call with the field's whole new text, and
// each call starts from what the previous one returned.
import {
  applyEdit,
  EMPTY_FORM_STATE,
  propagateDrilling,
  propagateMilling,
  propagateTurning,
  TYPED,
} from '../src/calc';
import type { CalcForm, Engine, FieldKey, FormState } from '../src/calc';

import type { Bench, BenchTable } from './types';

type Typed = [FieldKey, string];

// The keystrokes of one text, then a correction back to a shorter one.
function typing(key: FieldKey, text: string): Typed[] {
  return [...text].map((_, i) => [key, text.slice(0, i + 1)] as Typed);
}

const MILLING: Typed[] = [
  ...typing('D', '50'),
  ...typing('Z', '4'),
  ...typing('Vc', '150.5'),
  ...typing('Fz', '0.12'),
  ...typing('Ae', '20'),
  ...typing('Ap', '2,5'),
  ...typing('Kr', '45'),
  ...typing('N', '1200'),
  ...typing('Fmin', '600'),
  ...typing('Dn', '10'),
  ...typing('D', '63'),
  ['Fmin', ''],
  ['D', ''],
];

const TURNING: Typed[] = [
  ...typing('D', '45'),
  ...typing('Vc', '180'),
  ...typing('Fn', '0.25'),
  ...typing('Ap', '2'),
  ...typing('Kr', '95'),
  ...typing('N', '1000'),
  ...typing('Fmin', '300'),
  ...typing('Dn', '12'),
  ...typing('Ap', '1.5'),
  ...typing('B', '3'),
  ['Dn', ''],
  ['D', ''],
];

const DRILLING: Typed[] = [
  ...typing('D', '10.5'),
  ...typing('Vc', '80'),
  ...typing('Fn', '0.15'),
  ...typing('N', '2500'),
  ...typing('Fmin', '375'),
  ...typing('D', '12'),
  ['N', ''],
  ['D', ''],
];

/** Runs the edits over and over for `seconds`, each pass from an empty form. */
function measure(pass: () => void, edits: number, seconds: number): { calls: number; ns: number } {
  let calls = 0;
  const until = process.hrtime.bigint() + BigInt(Math.round(seconds * 1e9));
  const start = process.hrtime.bigint();
  let now = start;
  while (now < until) {
    pass();
    calls += edits;
    now = process.hrtime.bigint();
  }
  return { calls, ns: Number(now - start) };
}

/** µs per call, the best of five rounds: the least disturbed by the rest of the machine. */
function bestPerCall(pass: () => void, edits: number): number {
  measure(pass, edits, 0.3);
  const rounds = Array.from({ length: 5 }, () => measure(pass, edits, 0.4));
  const best = rounds.reduce((a, b) => (b.calls / b.ns > a.calls / a.ns ? b : a));
  return best.ns / best.calls / 1000;
}

/** The engine alone: each call from what the previous one returned. */
const plainPass = (engine: Engine, edits: Typed[]) => () => {
  let form: CalcForm = {};
  for (const [key, text] of edits) form = engine(key, { ...form, [key]: text });
};

/** As a screen runs it: the form with each field's provenance, and the steps that wrote. */
const screenPass = (engine: Engine, edits: Typed[]) => () => {
  let state: FormState = EMPTY_FORM_STATE;
  for (const [key, text] of edits) state = applyEdit(engine, state, key, text, TYPED);
};

const bench: Bench = async () => {
  const rows: (string | number)[][] = [];
  for (const [name, engine, edits] of [
    ['propagateMilling', propagateMilling, MILLING],
    ['propagateTurning', propagateTurning, TURNING],
    ['propagateDrilling', propagateDrilling, DRILLING],
  ] as const) {
    const plain = bestPerCall(plainPass(engine, edits), edits.length);
    const screen = bestPerCall(screenPass(engine, edits), edits.length);
    rows.push([
      name,
      edits.length,
      Math.round(1e6 / plain).toLocaleString('en-US'),
      plain.toFixed(2),
      screen.toFixed(2),
      (screen / plain).toFixed(2),
    ]);
  }
  const table: BenchTable = {
    title: 'Propagation engines, keystroke by keystroke (best of 5 rounds of 0.4 s)',
    columns: [
      'engine',
      'keystrokes per pass',
      'calls per second',
      'µs per call',
      'µs per edit with provenance',
      'ratio',
    ],
    rows,
  };
  return [table];
};

export default bench;
