// Prints a download's progress texts and per cent for the command line: in place in a terminal,
// as plain throttled lines elsewhere.
import { percentOf, throttleProgress, type Later } from '../src/data/progress';

export interface ProgressPrinter {
  status(text: string): void;
  progress(share: number): void;
  /** Ends the output: the last per cent, and the open line closed. */
  end(): void;
}

/**
 * The sync command's progress output. In a terminal one line that updates in
 * place: the current progress text and the per cent of the whole download
 * done (at most four times a second). Otherwise plain lines: each progress text, and the per cent as
 * "NN%" at most once a second and at the end.
 */
export function progressPrinter(
  write: (text: string) => void,
  terminal: boolean,
  now: () => number,
  later?: Later,
): ProgressPrinter {
  let text = '';
  let percent: number | undefined;
  let open = false;
  const draw = () => {
    write(`\r\x1b[K${text}${percent === undefined ? '' : ` ${percent}%`}`);
    open = true;
  };
  const throttle = throttleProgress(
    (p) => {
      percent = p;
      if (terminal) draw();
      else write(`${p}%\n`);
    },
    terminal ? 250 : 1000,
    now,
    later,
  );
  return {
    status(next) {
      text = next;
      if (terminal) draw();
      else write(`${next}\n`);
    },
    progress: (share) => throttle.update(percentOf(share)),
    end() {
      throttle.flush();
      if (open) write('\n');
      open = false;
    },
  };
}
