import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { CountdownClock } from '../../platform/countdown_clock';
import { FitText, type InkFit } from '../../ui/FitText';
import { INK_SHIFT, inkFit, inkShift } from '../../ui/fit_ink';
import { timerText } from '../timer_text';
import { TIMER_DIGITS_SIZE } from './timer_sizes';

interface TimerDigitsProps {
  clock: CountdownClock;
  /** Runs after every drawing with the remaining time drawn (the end of the countdown is handled here). */
  onDraw(remainingMs: number): void;
}

/** Texts that differ only in their digits are equally wide in the seven-segment face. */
const sameShape = (a: string, b: string): boolean =>
  a.length === b.length && a.replace(/\d/g, '0') === b.replace(/\d/g, '0');

const FACE = 'Digital';
const WEIGHT = 400;

/**
 * The texts the digits are fitted and centred by. A seven-segment 8 lights every segment, so the
 * text with 8 for every digit is the widest of its shape; the ink of a time starts with its first
 * character and ends with its last (a 1 draws only its right-hand segments), so those two with 8
 * between them have its ink box. The latter are few (not one per hundredth) and each is measured once.
 */
function centreText(text: string): string {
  return text.length < 3 ? text : text[0] + text.slice(1, -1).replace(/\d/g, '8') + text.at(-1);
}
const timerInk = (text: string): InkFit => inkFit(text.replace(/\d/g, '8'), centreText(text));

/**
 * The remaining time in yellow seven-segment digits, as large as the area allows. The only view that
 * listens to the clock. A tick that keeps the shape of the text (every tick but the first below a
 * minute) writes the new digits straight into the text node: the size that fits stays the same, so
 * nothing else is redrawn or measured. A tick that changes the shape draws the whole text again.
 */
export function TimerDigits({ clock, onDraw }: TimerDigitsProps) {
  const latest = useRef({ clock, ms: clock.remaining });
  if (latest.current.clock !== clock) latest.current = { clock, ms: clock.remaining };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const boxRef = useRef<HTMLDivElement>(null);
  const onDrawRef = useRef(onDraw);
  onDrawRef.current = onDraw;

  const nodeRef = useRef<Text | undefined>(undefined);
  const centredBy = useRef('');
  const textNode = () => {
    if (nodeRef.current?.isConnected) return nodeRef.current;
    const node = boxRef.current?.querySelector('[data-testid="timer-display"]')?.firstChild;
    nodeRef.current = node instanceof Text ? node : undefined;
    return nodeRef.current;
  };
  /** Writes a time into the drawn line, and moves the line when its ink box changes. */
  const show = (node: Text, text: string) => {
    if (node.data !== text) node.data = text;
    const centreBy = centreText(text);
    const line = node.parentElement;
    if (!line || centredBy.current === centreBy) return;
    centredBy.current = centreBy;
    line.style.setProperty(INK_SHIFT, inkShift(centreBy, FACE, WEIGHT));
  };

  // After every full drawing: the text node shows the newest time (it may have been written
  // directly since), then the end rule sees it.
  useLayoutEffect(() => {
    const { ms } = latest.current;
    const node = textNode();
    // A full drawing may have written the shift it had drawn before: the line is moved again.
    centredBy.current = '';
    if (node) show(node, timerText(ms));
    onDrawRef.current(ms);
  });

  useEffect(() => {
    let queued = false;
    // Ticks are drawn after the code that caused them has finished (a start publishes at once,
    // before the timer is marked running), and several ticks in one turn draw once.
    const draw = () => {
      queued = false;
      if (latest.current.clock !== clock) return;
      const { ms } = latest.current;
      const node = textNode();
      const text = timerText(ms);
      if (!node || !sameShape(node.data, text)) {
        redraw(0);
        return;
      }
      show(node, text);
      onDrawRef.current(ms);
    };
    const onTick = (ms: number) => {
      latest.current = { clock, ms };
      if (!queued) {
        queued = true;
        queueMicrotask(draw);
      }
    };
    if (clock.remaining !== latest.current.ms) onTick(clock.remaining); // a tick before we listened
    return clock.onChange(onTick);
  }, [clock]);

  return (
    <div ref={boxRef} class="timer-digits">
      <FitText
        text={timerText(latest.current.ms)}
        ink={timerInk(timerText(latest.current.ms))}
        startSize={TIMER_DIGITS_SIZE}
        fontFamily={FACE}
        fontWeight={WEIGHT}
        lineHeight={1}
        color="#ffeb3b"
        testId="timer-display"
      />
    </div>
  );
}
