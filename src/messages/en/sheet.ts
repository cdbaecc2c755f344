// The formula sheet's own words, in English.
import type { Messages } from '../ru';

export const sheet: Messages['sheet'] = {
  typed: 'Typed in',
  waiting: (keys) => `Waiting for: ${keys}`,
  enter: 'Enter a value',
  notDefined: 'The value is not defined',
  marks: {
    typed: 'typed',
    preset: 'from the catalogue',
    computed: 'calculated',
  },
  sources: {
    feedTable: "the insert's feed table for the material",
    groovingWidth: 'the width of the grooving insert',
    drillDiameter: 'the drill diameter',
    kcGroup: 'typical values for the ISO group',
    kcMaterial: 'the value saved for this material',
    kcOwnMaterial: 'the value of your own material',
    drillPoint: 'the usual drill point angle',
    vertexRadius: "the insert's corner radius",
    ownTool: 'from your own tool',
    suggestion: 'suggested conditions',
  },
  ownSources: {
    kcGroup: (group) => `typical for ISO group${group}`,
    kcMaterial: () => 'remembered for the material',
    kcOwnMaterial: () => 'from your own material',
    drillPoint: () => 'the usual angle',
    ownTool: () => 'from your own tool',
    suggestion: () => 'suggested',
  },
  notes: {
    roundInsert: 'round insert',
    noAngle: 'Kr not given: 90° taken',
  },
  termLabels: { meanChipThickness: 'mean chip thickness' },
  termUnits: { mm: 'mm', rad: 'rad' },
  finish: 'theoretical value: no wear, vibration or elastic deflection',
  widenedFeed: (scale) =>
    `Feed per tooth range widened by 1/g = ${scale}: with a cutting width below half the diameter the chip is thinner than the feed`,
};
