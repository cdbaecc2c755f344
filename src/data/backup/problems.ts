/**
 * Why a chosen file is refused, as codes with their details: the screens
 * word them from the message catalogue ('Строка 4: kc1.1 — нужно число
 * больше 0'). Types only, so the catalogue can name them without loading
 * the backup module.
 */
import type { FieldProblem } from '../ownEntries';

/** The lists of a backup file, by their member names. */
export type BackupSection =
  'machines' | 'tools' | 'materials' | 'favourites' | 'materialForce' | 'setups' | 'history';

export type FileProblem =
  /** Larger than 5 MB. */
  | { readonly kind: 'tooLarge' }
  /** Neither JSON nor a CSV table. */
  | { readonly kind: 'notJsonOrCsv' }
  /** Named or looking like JSON, but not JSON. */
  | { readonly kind: 'notJson' }
  /** JSON of another format. */
  | { readonly kind: 'otherFormat' }
  | { readonly kind: 'noVersion' }
  /** Written by a newer version of the app. */
  | { readonly kind: 'newerVersion'; readonly version: number }
  | { readonly kind: 'notList'; readonly section: BackupSection }
  /** The first wrong entry of a list, counted from 1. */
  | {
      readonly kind: 'entry';
      readonly section: BackupSection;
      readonly index: number;
      readonly problem: FieldProblem;
    }
  /** Two machines marked current. */
  | { readonly kind: 'twoCurrent' }
  /** Two entries of the list with one id. */
  | { readonly kind: 'sameId'; readonly section: BackupSection }
  /** A wrong row of a table, counted from 1 with the header row. */
  | { readonly kind: 'line'; readonly line: number; readonly problem: FieldProblem }
  | { readonly kind: 'quotes'; readonly line: number }
  /** A row with more cells than the table's columns; `comma` when ',' separates them. */
  | {
      readonly kind: 'cells';
      readonly line: number;
      readonly most: number;
      readonly comma: boolean;
    }
  | { readonly kind: 'emptyTable' };
