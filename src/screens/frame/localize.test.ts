// The catalogue's captions against the calculators' fields: the Russian ones
// as the definitions give them, an English one for every field.
import { en } from '../../messages/en';
import { messagesOf } from '../../messages';
import type { CalculatorName } from '../../data/savedSetup';
import { CALCULATOR_DEFINITIONS, type AnyCalculatorDefinition } from '../definitions';
import { localFields, sectionCaption } from './localize';

const CYRILLIC = /[\u0400-\u04ff]/;

const definitions = Object.entries(CALCULATOR_DEFINITIONS) as [
  CalculatorName,
  AnyCalculatorDefinition,
][];

describe.each(definitions)('%s', (name, definition) => {
  it('has the definition’s own captions in Russian', () => {
    expect(localFields(name, definition.fields, messagesOf('ru'))).toEqual(definition.fields);
  });

  it('has an English caption for every field and section', () => {
    const english = localFields(name, definition.fields, en);
    for (const field of english)
      expect([field.key, field.caption]).not.toEqual([field.key, expect.stringMatching(CYRILLIC)]);
    for (const section of definition.layout.sections ?? []) {
      expect(sectionCaption(section.caption, en)).not.toMatch(CYRILLIC);
    }
  });
});
