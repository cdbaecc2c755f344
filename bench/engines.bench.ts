// The form model on the edits of a user filling in each calculator key by
// key: every keystroke enters the field's whole new text and the whole form
// is worked out again, against the entry alone as the control.
import { computeForm, drillingForm, enter, millingForm, NO_INPUTS, turningForm } from '../src/calc';
import type { FieldKey, FormModel } from '../src/calc';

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

/** The control: the entries alone, each edit from the previous state. */
const plainPass = (model: FormModel, edits: Typed[]) => () => {
  let inputs = NO_INPUTS;
  for (const [key, text] of edits) inputs = enter(model, inputs, key, text);
};

/** As a screen runs it: each edit entered, then every field with its provenance worked out. */
const screenPass = (model: FormModel, edits: Typed[]) => () => {
  let inputs = NO_INPUTS;
  for (const [key, text] of edits) {
    inputs = enter(model, inputs, key, text);
    computeForm(model, inputs);
  }
};

const bench: Bench = async () => {
  const rows: (string | number)[][] = [];
  for (const [name, model, edits] of [
    ['millingForm', millingForm, MILLING],
    ['turningForm', turningForm, TURNING],
    ['drillingForm', drillingForm, DRILLING],
  ] as const) {
    const plain = bestPerCall(plainPass(model, edits), edits.length);
    const screen = bestPerCall(screenPass(model, edits), edits.length);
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
    title: 'Form models, keystroke by keystroke (best of 5 rounds of 0.4 s)',
    columns: [
      'form',
      'keystrokes per pass',
      'entries per second',
      'µs per entry (control)',
      'µs per edit with the whole form worked out',
      'ratio',
    ],
    rows,
  };
  return [table];
};

export default bench;
