/**
 * Reading the untrusted values of a backup file: small checks that either
 * give the value in its type or throw an `EntryFault` naming the field and
 * why, so that the import's message can say which entry and field is wrong.
 */
import { problemText, type FieldProblem, type ProblemReason } from '../ownEntries';

/** One wrong field of one entry of a file. */
export class EntryFault extends Error {
  constructor(readonly problem: FieldProblem) {
    super(problemText(problem));
    this.name = 'EntryFault';
  }
}

export function fault(field: string, reason: ProblemReason, detail?: string): never {
  throw new EntryFault(detail === undefined ? { field, reason } : { field, reason, detail });
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of an object, own members only (no `__proto__` or inherited names). */
export function member(object: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

export function objectOf(value: unknown, field: string): Record<string, unknown> {
  return isPlainObject(value) ? value : fault(field, 'object');
}

export function textOf(value: unknown, field: string): string {
  return typeof value === 'string' ? value : fault(field, 'text');
}

export function textOrNull(value: unknown, field: string): string | null {
  return value === null || value === undefined ? null : textOf(value, field);
}

export function numberOrNull(value: unknown, field: string): number | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? value : fault(field, 'number');
}

export function integerOf(value: unknown, field: string): number {
  return Number.isSafeInteger(value) && (value as number) > 0
    ? (value as number)
    : fault(field, 'wholePositive');
}

/** An ISO time as the app writes it ('2026-01-01T00:00:00.000Z'). */
export function timeOf(value: unknown, field: string): string {
  const text = textOf(value, field);
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(text) &&
    !Number.isNaN(Date.parse(text))
    ? text
    : fault(field, 'time');
}
