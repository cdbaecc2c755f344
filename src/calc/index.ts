// The calculation layer's public face: types, field values, rules, formulas, form state, engines.
export * from './types';
export * from './fieldValue';
export * from './rules';
export * from './formulas';
export * from './formState';
export * from './speeds';
export { propagateMilling, MILLING_FIELDS } from './milling';
export { propagateTurning, TURNING_FIELDS } from './turning';
export { propagateDrilling, DRILLING_FIELDS } from './drilling';
