// The sync command's progress output, in a terminal and outside one.
import type { Later } from '../src/data/progress';
import { progressPrinter } from './progressPrinter';

// A clock moved by hand, and timers that never fire (the printer's end
// passes on what was held back).
function printer(terminal: boolean) {
  let out = '';
  // An object, so that the printer's clock callback sees each later change of t.
  const clock = { t: 0 };
  const never: Later = () => () => undefined;
  const p = progressPrinter(
    (text) => (out += text),
    terminal,
    () => clock.t,
    never,
  );
  // out is a function because the string is reassigned on every write; a plain value would stay
  // empty.
  return { p, clock, out: () => out };
}

describe('progressPrinter', () => {
  it('prints plain lines outside a terminal: each text, the per cent at most once a second, the last one', () => {
    const { p, clock, out } = printer(false);
    p.status('Загрузка материалов');
    p.progress(0);
    clock.t = 500;
    // Only 500 ms after 0%, within the one-second limit, so 10% is held back and 15% takes its
    // place at 1000.
    p.progress(0.1);
    clock.t = 1000;
    p.progress(0.15);
    p.status('Сохранение материалов');
    clock.t = 1200;
    // 200 ms after 15%, so 100% waits until end() flushes it.
    p.progress(1);
    p.end();
    expect(out()).toBe('Загрузка материалов\n0%\n15%\nСохранение материалов\n100%\n');
  });

  it('updates one line in place in a terminal: the current text and the per cent of the whole', () => {
    const { p, clock, out } = printer(true);
    p.status('Загрузка материалов');
    p.progress(0);
    clock.t = 300;
    p.progress(0.2);
    // A status redraws at once, outside the throttle, with the last per cent, 20.
    p.status('Загрузка справочников точения');
    clock.t = 600;
    p.progress(0.4);
    p.end();
    // Return to the line's start, then erase to its end, so a shorter text leaves no remains.
    const clear = '\r\x1b[K';
    expect(out()).toBe(
      `${clear}Загрузка материалов${clear}Загрузка материалов 0%${clear}Загрузка материалов 20%` +
        `${clear}Загрузка справочников точения 20%${clear}Загрузка справочников точения 40%\n`,
    );
  });
});
