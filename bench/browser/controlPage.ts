/**
 * The control page of the key press benchmarks: plain DOM with as many
 * fields as the milling screen (16 inputs, 9 results), captioned, two range
 * hints, and one `input` handler that works out the same kind of numbers
 * (spindle speed from the cutting speed, the feeds, chip thickness, removal
 * rate, force, power, torque and time) and writes every changed text at
 * once. What it shows is what a key press costs a page that does the work
 * and nothing else.
 */

/** The inputs: test id, caption, starting text. */
const INPUTS: readonly [string, string, string][] = [
  ['D', 'Диаметр фрезы, мм', '50'],
  ['Ae', 'Ширина фрезерования, мм', '10'],
  ['Z', 'Количество зубьев', '4'],
  ['Vc', 'Скорость резания, м/мин', ''],
  ['N', 'Частота вращения, об/мин', ''],
  ['Fz', 'Подача на зуб, мм', '0.1'],
  ['Fn', 'Подача на оборот, мм/об', ''],
  ['Fmin', 'Подача минутная, мм/мин', ''],
  ['Ap', 'Глубина резания, мм', '2'],
  ['Kr', 'Угол в плане, градус', '45'],
  ['Dn', 'Диаметр круглой пластинки, мм', '12'],
  ['L', 'Длина обработки, мм', '100'],
  ['i', 'Число проходов', '1'],
  ['kc11', 'Удельная сила резания kc1.1, Н/мм²', '1500'],
  ['mc', 'Показатель mc', '0.25'],
  ['eta', 'КПД станка', '0.8'],
];

/** The results: test id and caption. */
const RESULTS: readonly [string, string][] = [
  ['H', 'Толщина стружки, мм'],
  ['Q', 'Объем съема металла, см3'],
  ['phi', 'Угол контакта, градус'],
  ['kc', 'Удельная сила резания, Н/мм²'],
  ['Pc', 'Мощность резания, кВт'],
  ['Pm', 'Мощность на шпинделе, кВт'],
  ['Mc', 'Крутящий момент, Н·м'],
  ['T', 'Время обработки, мин'],
  ['Vf', 'Путь инструмента, м'],
];

const field = ([key, caption, value]: readonly string[]) =>
  `<label>${caption}<input data-testid="field-${key}" inputmode="decimal" value="${value}"></label>` +
  (key === 'Vc' || key === 'Fz' ? `<div class="hint" id="hint-${key}"></div>` : '');

const result = ([key, caption]: readonly string[]) =>
  `<div class="result">${caption}<div data-testid="field-${key}"></div></div>`;

/** The page's handler, as the page runs it. */
const SCRIPT = `
const $ = (key) => document.querySelector('[data-testid="field-' + key + '"]');
const num = (key) => { const t = $(key).value.replace(',', '.').trim(); return t === '' ? NaN : Number(t); };
const fixed = (n, digits) => Number.isFinite(n) ? String(Number(n.toFixed(digits))) : '';
const put = (key, text) => { const el = $(key); if (el.value !== text) el.value = text; };
const show = (key, text) => { const el = $(key); if (el.textContent !== text) el.textContent = text; };
const hint = (key, lo, hi) => {
  const v = num(key), el = document.getElementById('hint-' + key);
  const text = lo + '–' + hi, inside = v >= lo && v <= hi;
  if (el.textContent !== text) el.textContent = text;
  el.classList.toggle('out', !inside);
  $(key).classList.toggle('invalid', $(key).value !== '' && !Number.isFinite(v));
};
function update(edited) {
  const D = num('D'), Ae = num('Ae'), Z = num('Z'), Fz = num('Fz'), Kr = num('Kr');
  let N = num('N'), Vc = num('Vc');
  if (edited === 'Vc' || edited === 'D') { N = 1000 * Vc / (Math.PI * D); put('N', fixed(N, 1)); }
  else if (edited === 'N') { Vc = Math.PI * D * N / 1000; put('Vc', fixed(Vc, 1)); }
  const Fn = Fz * Z, Fmin = Fn * N;
  put('Fn', fixed(Fn, 3));
  put('Fmin', fixed(Fmin, 1));
  const phi = Ae >= D ? Math.PI : Math.acos(1 - 2 * Ae / D);
  const h = Fz * Math.sin(Kr * Math.PI / 180) * (1 - Math.cos(phi)) / phi;
  const Q = num('Ap') * Ae * Fmin / 1000;
  const kc = num('kc11') * Math.pow(h, -num('mc'));
  const Pc = Q * kc / 60000;
  const T = num('L') * num('i') / Fmin;
  show('H', fixed(h, 3));
  show('Q', fixed(Q, 1));
  show('phi', fixed(phi * 180 / Math.PI, 1));
  show('kc', fixed(kc, 0));
  show('Pc', fixed(Pc, 2));
  show('Pm', fixed(Pc / num('eta'), 2));
  show('Mc', fixed(Pc * 30000 / (Math.PI * N), 1));
  show('T', fixed(T, 2));
  show('Vf', fixed(Fmin * T / 1000, 2));
  hint('Vc', 150, 250);
  hint('Fz', 0.08, 0.2);
}
document.addEventListener('input', (e) => update(e.target.dataset.testid.slice(6)));
update('');
`;

const STYLE = `
body { margin: 0; padding: 16px; background: #1c1c1e; color: #fff; font: 15px system-ui, sans-serif; }
label, .result { display: block; margin: 0 0 12px; color: #aaa; }
input, .result div { display: block; box-sizing: border-box; width: 100%; height: 48px; margin-top: 4px;
  padding: 0 12px; border: 1px solid #444; border-radius: 8px; background: #2c2c2e; color: #fff;
  font-size: 20px; line-height: 46px; }
input.invalid { border-color: #ff453a; }
.hint { margin: -8px 0 12px; color: #30d158; font-size: 13px; }
.hint.out { color: #ff453a; }
`;

/** The control page as a `data:` address (a navigation, so the context's timing hooks are installed). */
export const CONTROL_PAGE_URL =
  'data:text/html;charset=utf-8,' +
  encodeURIComponent(
    `<!doctype html><meta name="viewport" content="width=device-width"><style>${STYLE}</style>` +
      `<main>${INPUTS.map(field).join('')}${RESULTS.map(result).join('')}</main>` +
      `<script>${SCRIPT}</script>`,
  );
