// The picker: its closed field, its open list with search, and what assistive technology reads.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from './colors';
import { Select, type SelectEntry } from './Select';

const steels: SelectEntry[] = [
  { key: '1', label: 'Сталь 45 ГОСТ 1050', backgroundColor: '#00009a' },
  { key: '2', label: 'Сталь 40Х ГОСТ 4543', backgroundColor: '#00009a' },
  { key: '3', label: 'Чугун СЧ20', backgroundColor: '#8a0000' },
  { key: '4', label: 'АЛЮМИНИЙ Д16Т', backgroundColor: '#007500' },
];

/** Holds the choice the way a screen does and lets a test replace the entries. */
function Harness(props: {
  entries: readonly SelectEntry[];
  initial?: string | null;
  onChange?: (key: string) => void;
}) {
  const [selected, setSelected] = useState<string | null>(props.initial ?? null);
  return (
    <Select
      testID="select-material"
      entries={props.entries}
      selectedKey={selected}
      onChange={(key) => {
        props.onChange?.(key);
        setSelected(key);
      }}
      placeholder="Выберите материал обработки"
      title="Материал"
    />
  );
}

function closedText() {
  return within(screen.getByTestId('select-material')).getByText(/.*/);
}

function open() {
  fireEvent.press(screen.getByTestId('select-material'));
}

function shownRowKeys(): string[] {
  return screen
    .queryAllByTestId(/^select-item-/)
    .map((row) => String(row.props.testID).slice('select-item-'.length));
}

/** The check box of a row and the tick drawn in it. */
function checkBox(row: ReactTestInstance): { box: ReactTestInstance; tick: ReactTestInstance } {
  const [tick] = row.findAll(
    (n: ReactTestInstance) => (n.type as unknown) === 'View' && n.props.testID === 'check-icon',
  );
  let box = tick.parent;
  while (box && (box.type as unknown) !== 'View') box = box.parent;
  if (!box) throw new Error('row without a check box');
  return { box, tick };
}

describe('Select, closed field', () => {
  it('shows the placeholder dim before any choice, and the chosen label white after one', () => {
    render(<Harness entries={steels} />);
    expect(closedText()).toHaveTextContent('Выберите материал обработки');
    expect(closedText()).toHaveStyle({ color: colors.placeholder });

    open();
    expect(screen.getByText('Материал')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Чугун СЧ20'));

    expect(screen.queryByTestId('select-search')).toBeNull();
    expect(closedText()).toHaveTextContent('Чугун СЧ20');
    expect(closedText()).toHaveStyle({ color: colors.text });
  });

  it.each([
    ['the key is not among the entries', [{ key: '7', label: 'Титан ВТ6' }]],
    ['the chosen label is empty', [{ key: '3', label: '' }]],
    ['there are no entries', []],
  ])('falls back to the dim placeholder when %s', (_, entries) => {
    const { rerender } = render(
      <Select
        testID="select-material"
        entries={steels}
        selectedKey="3"
        onChange={() => {}}
        placeholder="Выберите сплав"
        title="Сплав"
      />,
    );
    expect(closedText()).toHaveTextContent('Чугун СЧ20');

    rerender(
      <Select
        testID="select-material"
        entries={entries}
        selectedKey="3"
        onChange={() => {}}
        placeholder="Выберите сплав"
        title="Сплав"
      />,
    );
    expect(closedText()).toHaveTextContent('Выберите сплав');
    expect(closedText()).toHaveStyle({ color: colors.placeholder });
  });
});

describe('Select, open list', () => {
  it('ticks only the row whose key is chosen', () => {
    render(<Harness entries={steels} initial="2" />);
    open();
    expect(shownRowKeys()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('select-item-3')).toHaveStyle({ backgroundColor: '#8a0000' });
    for (const key of ['1', '2', '3', '4']) {
      const row = screen.getByTestId(`select-item-${key}`);
      const { box, tick } = checkBox(row);
      if (key === '2') {
        expect(row).toBeSelected();
        expect(box).toHaveStyle({ backgroundColor: colors.checked, borderColor: colors.checked });
        expect(tick).toHaveStyle({ opacity: 1 });
      } else {
        expect(row).not.toBeSelected();
        expect(box).not.toHaveStyle({ backgroundColor: colors.checked });
        expect(box).toHaveStyle({ borderColor: colors.text });
        expect(tick).toHaveStyle({ opacity: 0 });
      }
    }
  });

  it('tells apart two entries with the same label by their keys', () => {
    const onChange = jest.fn();
    const twins: SelectEntry[] = [
      { key: 'turning:5', label: 'CNMG 120408' },
      { key: 'grooving:5', label: 'CNMG 120408' },
    ];
    render(<Harness entries={twins} onChange={onChange} />);
    open();
    fireEvent.press(screen.getByTestId('select-item-grooving:5'));
    expect(onChange).toHaveBeenCalledWith('grooving:5');

    open();
    expect(screen.getByTestId('select-item-grooving:5')).toBeSelected();
    expect(screen.getByTestId('select-item-turning:5')).not.toBeSelected();
  });

  it.each([
    ['сталь', ['1', '2']],
    ['СТАЛЬ 4', ['1', '2']],
    ['40х', ['2']],
    ['алюм', ['4']],
    ['гост', ['1', '2']],
    ['1050', ['1']],
    ['бронза', []],
    ['   ', ['1', '2', '3', '4']],
  ])('narrows the rows by %j, ignoring letter case, anywhere in the label', (query, keys) => {
    render(<Harness entries={steels} />);
    open();
    fireEvent.changeText(screen.getByTestId('select-search'), query);
    expect(shownRowKeys()).toEqual(keys);
  });

  it('chooses from a narrowed list and starts the next opening with an empty search', () => {
    const onChange = jest.fn();
    render(<Harness entries={steels} onChange={onChange} />);
    open();
    const search = screen.getByTestId('select-search');
    expect(search.props.placeholder).toBe('Поиск');
    fireEvent.changeText(search, 'чугун');
    fireEvent.press(screen.getByText('Чугун СЧ20'));
    expect(onChange).toHaveBeenCalledWith('3');

    open();
    expect(screen.getByTestId('select-search').props.value).toBe('');
    expect(shownRowKeys()).toEqual(['1', '2', '3', '4']);
  });

  it('"Закрыть" closes the list without a change', () => {
    const onChange = jest.fn();
    render(<Harness entries={steels} initial="1" onChange={onChange} />);
    open();
    fireEvent.changeText(screen.getByTestId('select-search'), 'чугун');
    fireEvent.press(screen.getByText('Закрыть'));

    expect(screen.queryByTestId('select-search')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(closedText()).toHaveTextContent('Сталь 45 ГОСТ 1050');
  });

  it('"Выбрать" closes the list and keeps the choice', () => {
    const onChange = jest.fn();
    render(<Harness entries={steels} initial="4" onChange={onChange} />);
    open();
    fireEvent.press(screen.getByText('Выбрать'));
    expect(screen.queryByTestId('select-search')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(closedText()).toHaveTextContent('АЛЮМИНИЙ Д16Т');
  });

  it('renders only a window of a long list', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ key: String(i), label: `Сталь ${i}` }));
    render(<Harness entries={many} />);
    open();
    expect(shownRowKeys().length).toBeLessThan(100);
    fireEvent.changeText(screen.getByTestId('select-search'), 'сталь 4999');
    expect(shownRowKeys()).toEqual(['4999']);
  });
});

describe('Select, reach and names', () => {
  it('is named by its caption and choice when given one, by its text otherwise', () => {
    const { rerender } = render(
      <Select
        entries={steels}
        selectedKey={null}
        onChange={() => {}}
        placeholder="Выберите материал обработки"
        title="Материал"
      />,
    );
    expect(screen.getByRole('button', { name: 'Выберите материал обработки' })).toBeCollapsed();
    rerender(
      <Select
        caption="Материал"
        entries={steels}
        selectedKey="3"
        onChange={() => {}}
        placeholder="Выберите материал обработки"
        title="Материал"
      />,
    );
    expect(screen.getByRole('button', { name: 'Материал: Чугун СЧ20' })).toBeOnTheScreen();
  });

  it('says "Ничего не найдено" for an empty list without a reason, and the reason when given', () => {
    const { rerender } = render(
      <Select entries={[]} selectedKey={null} onChange={() => {}} placeholder="-" title="Сплав" />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    rerender(
      <Select
        entries={[]}
        selectedKey={null}
        onChange={() => {}}
        placeholder="-"
        title="Сплав"
        emptyText="Сначала выберите материал"
      />,
    );
    expect(screen.getByText('Сначала выберите материал')).toBeOnTheScreen();
  });
});
