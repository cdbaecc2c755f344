// The calculators' pure layer: field values, the form model and its three descriptions.
export * from './types';
export * from './fieldValue';
export * from './formulas';
export * from './form';
export * from './domains';
export { millingForm } from './millingForm';
export { turningForm } from './turningForm';
export { drillingForm } from './drillingForm';
