// The download's progress: each document's share, the per cent and its throttling.
import { downloadShare, percentOf, throttleProgress, type Later } from './progress';

describe('downloadShare', () => {
  it.each([
    // document, stored, total, share
    [0, 0, 0, 0],
    [0, 0, 400, 0],
    [0, 100, 400, 0.05],
    [0, 400, 400, 0.2],
    [1, 0, 0, 0.2],
    [2, 1, 0, 0.6], // a document without records, decoded
    [3, 3, 4, 0.75],
    [4, 2, 3, 0.8 + 0.2 * (2 / 3)],
    [4, 3, 3, 1],
    [4, 5, 3, 1], // never past the end
  ])('document %i, %i of %i stored: %f', (document, stored, total, share) => {
    // Document 3 with 3 of 4 records gives (3 + 3/4) / 5 = 0.75. With a total of 0, only a stored
    // count above 0 marks the document as done, hence (2 + 1) / 5 = 0.6. The comparison is
    // approximate because such fractions are inexact in binary.
    expect(downloadShare(document, stored, total)).toBeCloseTo(share, 12);
  });
});

describe('percentOf', () => {
  it.each([
    [0, 0],
    [0.2, 20],
    [0.6, 60], // 0.6 × 100 is 59.99… in binary
    [0.999, 99],
    [1, 100],
  ])('%f is %i per cent', (share, percent) => {
    // The per cent is rounded down, so 0.999 gives 99 and a nearly finished download does not show
    // 100.
    expect(percentOf(share)).toBe(percent);
  });
});

describe('throttleProgress', () => {
  // A clock and a timer played by hand.
  function manual() {
    const clock = { t: 0 };
    const timers: { at: number; run: () => void }[] = [];
    const later: Later = (run, ms) => {
      const timer = { at: clock.t + ms, run };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    };
    // The clock moves before the due timers run, so a callback reads the new time. The filter
    // makes a copy, which lets the loop remove timers from the list as it goes.
    const advance = (to: number) => {
      clock.t = to;
      for (const timer of timers.filter((x) => x.at <= to)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    };
    return { now: () => clock.t, later, advance, timers };
  }

  it('passes the first value at once, then at most one per interval, a held one when it is over', () => {
    const m = manual();
    const shown: [number, number][] = [];
    const throttle = throttleProgress((p) => shown.push([m.now(), p]), 250, m.now, m.later);
    throttle.update(0);
    m.advance(100);
    throttle.update(10);
    m.advance(200);
    // The 10 set a timer for the remaining 150 ms, due at 250. The 20 only replaces the latest
    // value and keeps that timer, so steady updates cannot postpone the report.
    throttle.update(20);
    expect(shown).toEqual([[0, 0]]);
    m.advance(250); // the held 20 goes out; 10 never did
    expect(shown).toEqual([
      [0, 0],
      [250, 20],
    ]);
    m.advance(600);
    throttle.update(30); // the interval is long over: at once
    // The 40 comes 0 ms after the 30 and would wait until 850. The first flush reports it now and
    // cancels its timer, and the second finds nothing new.
    throttle.update(40);
    throttle.flush();
    throttle.flush();
    expect(shown).toEqual([
      [0, 0],
      [250, 20],
      [600, 30],
      [600, 40],
    ]);
    expect(m.timers).toEqual([]);
  });

  it('never passes the same value twice in a row', () => {
    let t = 0;
    const shown: number[] = [];
    // Each reading moves the clock 100 ms against an interval of 10, so no value is ever held back
    // and only the comparison with the last one shown can drop the repeats.
    const throttle = throttleProgress(
      (p) => shown.push(p),
      10,
      () => (t += 100),
    );
    for (const p of [0, 0, 5, 5, 5, 7]) throttle.update(p);
    throttle.flush();
    expect(shown).toEqual([0, 5, 7]);
  });
});
