// The small controls: material colours, the number input, the result field and the range hint.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { colors } from './colors';
import { captionName } from './InfoButton';
import { getMaterialColor } from './materialColor';
import { NumberInput } from './NumberInput';
import { RangeHint } from './RangeHint';
import { ResultField } from './ResultField';

describe('getMaterialColor', () => {
  const grey = getMaterialColor('H');

  it('gives each of the groups P, M, K, N and S a colour of its own, apart from the grey of H', () => {
    const colours = ['P', 'M', 'K', 'N', 'S'].map(getMaterialColor);
    expect(new Set([...colours, grey]).size).toBe(6);
  });

  it.each(['p', 'X', ' P', 'PM', '', 'constructor', null, undefined])(
    'gives %j, not a group letter, the grey of H',
    (group) => {
      expect(getMaterialColor(group)).toBe(grey);
    },
  );
});

describe('NumberInput', () => {
  it('shows the placeholder in the dim colour over what the caller passes, and white text', () => {
    render(
      <NumberInput
        testID="field-Vc"
        label="Скорость резания"
        value=""
        placeholder="Vc"
        placeholderTextColor="blue"
        style={{ color: 'black' }}
        onChangeText={() => {}}
      />,
    );
    const input = screen.getByTestId('field-Vc');
    expect(screen.getByPlaceholderText('Vc')).toBe(input);
    expect(input.props.placeholderTextColor).toBe(colors.placeholder);
    expect(input).toHaveStyle({ color: colors.text });
    expect(input.props.keyboardType).toBe('decimal-pad');
    expect(input.props.inputMode).toBe('decimal');
    expect(screen.getByText('Скорость резания')).toBeOnTheScreen();
  });

  it('is driven by its caller: a keystroke reports the text, the input shows what comes back', () => {
    const reported: string[] = [];
    function Field() {
      const [value, setValue] = useState('');
      return (
        <NumberInput
          testID="field-D"
          label="Диаметр"
          value={value}
          placeholder="D"
          onChangeText={(text) => {
            reported.push(text);
            // The caller keeps only digits, as an engine might normalise a value.
            setValue(text.replace(/[^0-9]/g, ''));
          }}
        />
      );
    }
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('field-D'), '5');
    fireEvent.changeText(screen.getByTestId('field-D'), '5x0');
    expect(reported).toEqual(['5', '5x0']);
    expect(screen.getByTestId('field-D')).toHaveDisplayValue('50');
  });

  it('read-only: shows each new value and ignores typing', () => {
    const onChangeText = jest.fn();
    const props = {
      testID: 'field-Q',
      label: 'Q',
      placeholder: 'Q',
      editable: false,
      onChangeText,
    };
    const { rerender } = render(<NumberInput {...props} value="12.5" />);
    expect(screen.getByTestId('field-Q')).toHaveDisplayValue('12.5');
    fireEvent.changeText(screen.getByTestId('field-Q'), '99');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-Q')).toHaveDisplayValue('12.5');

    rerender(<NumberInput {...props} value="13.1" />);
    expect(screen.getByTestId('field-Q')).toHaveDisplayValue('13.1');
  });

  it('read-only looks the same as editable', () => {
    const props = { label: 'N', value: '1000', placeholder: 'N' };
    render(
      <>
        <NumberInput testID="a" {...props} />
        <NumberInput testID="b" {...props} editable={false} />
      </>,
    );
    expect(screen.getByTestId('b').props.style).toEqual(screen.getByTestId('a').props.style);
  });
});

describe('ResultField', () => {
  it('shows each new value as plain text, with its caption, and the placeholder dim while empty', () => {
    const props = { testID: 'field-Q', label: 'Объем съема металла, см3', placeholder: 'Q' };
    const { rerender } = render(<ResultField {...props} value="" />);
    expect(screen.getByText('Объем съема металла, см3')).toBeOnTheScreen();
    expect(screen.getByTestId('field-Q')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Q')).toHaveStyle({ color: colors.placeholder });

    rerender(<ResultField {...props} value="12.5" />);
    expect(screen.getByTestId('field-Q')).toHaveTextContent('12.5');
    expect(screen.getByTestId('field-Q')).toHaveStyle({ color: colors.text });
    expect(screen.queryByText('Q')).toBeNull();
    // Nothing there takes a keyboard.
    expect(screen.root.findAll((node) => String(node.type) === 'TextInput')).toHaveLength(0);
  });
});

describe('RangeHint', () => {
  const NEUTRAL = 'rgba(235, 235, 245, 0.6)';
  it.each([
    [undefined, undefined, colors.hintOk, 'no', 'Vc: 150 - 250, в диапазоне'],
    [false, false, colors.hintOk, 'no', 'Vc: 150 - 250, в диапазоне'],
    [true, undefined, colors.hintError, 'yes', 'Vc: 150 - 250, вне диапазона'],
    // Nothing to check yet: grey, and no claim either way.
    [true, true, NEUTRAL, 'none', 'Vc: 150 - 250'],
    [false, true, NEUTRAL, 'none', 'Vc: 150 - 250'],
  ])('error=%j neutral=%j colours text and bar %s', (error, neutral, colour, flag, name) => {
    render(
      <RangeHint testID="hint-Vc" error={error} neutral={neutral}>
        Vc: 150 - 250
      </RangeHint>,
    );
    const text = screen.getByTestId('hint-Vc');
    expect(text).toHaveStyle({ color: colour });
    expect(text.props.dataSet).toEqual({ error: flag });
    expect(text.props['aria-label']).toBe(name);
    expect(text.parent?.parent).toHaveStyle({ borderLeftColor: colour, borderLeftWidth: 3 });
  });

  it('joins its pieces into one text with nothing between them; absent pieces show nothing', () => {
    render(
      <RangeHint testID="hint-Fn">
        {'Fn: '}
        {0.1}
        {' - '}
        {undefined}
      </RangeHint>,
    );
    const keepSpaces = { normalizer: (text: string) => text };
    // One text element holds the whole run, so a query for the joined text finds the hint itself.
    expect(screen.getByText('Fn: 0.1 - ', keepSpaces)).toBe(screen.getByTestId('hint-Fn'));
  });
});

describe('captionName', () => {
  it.each([
    ['Частота вращения, об/мин', 'Частота вращения'],
    ['Удельная сила резания kc1.1, Н/мм²', 'Удельная сила резания kc1.1'],
    ['Показатель mc', 'Показатель mc'],
    ['Объем съема металла, см3/мин', 'Объем съема металла'],
  ])('names %j by its caption without the unit', (caption, name) => {
    expect(captionName(caption)).toBe(name);
  });
});
