import { Button, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CountdownWidgetProps {
  /** The label while no countdown runs. */
  readonly child: ReactNode;
  /** The press action; true starts a countdown. */
  readonly onTap: () => Promise<boolean>;
  /** Told the seconds left after every tick, so that the page can hand them back as `initialSeconds`. */
  readonly onChange: (seconds: number) => void;
  /** Length of a countdown that a press starts. */
  readonly countdownSeconds: number;
  /** Seconds left to resume with, when the button is first built or the page gives a new number. */
  readonly initialSeconds: number;
  /** Whether presses are accepted while no countdown runs. */
  readonly enabled: boolean;
  readonly sx?: SxProps<Theme>;
  /** The label's colour: one while pressable, one while not. */
  readonly color?: string;
  readonly disabledColor?: string;
}

interface Counting {
  counting: boolean;
  remaining: number;
}

/**
 * The get-code button at the end of an SMS-code field. A press runs `onTap`; when that yields true the label counts
 * the seconds down ("59s" at once, then one less every second) and presses are refused until it reaches 0. While
 * `onTap` runs the button takes no second press, so one request is under way at a time.
 */
export function CountdownWidget(props: CountdownWidgetProps) {
  const { child, initialSeconds, enabled, sx, color, disabledColor } = props;
  const latest = useRef(props);
  latest.current = props;
  const state = useRef<Counting>({ counting: false, remaining: initialSeconds });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [shown, setShown] = useState<Counting>(state.current);
  const [pending, setPending] = useState(false);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const onTimer = () => {
    const s = state.current;
    s.counting = true;
    s.remaining -= 1;
    latest.current.onChange(s.remaining);
    if (s.remaining <= 0) {
      s.counting = false;
      stopTimer();
    }
    setShown({ ...s });
  };

  const countDown = () => {
    if (state.current.counting) return;
    stopTimer();
    timer.current = setInterval(onTimer, 1000);
    onTimer();
  };
  const countDownRef = useRef(countDown);
  countDownRef.current = countDown;

  // a new number from the page resumes from it; the same number while counting changes nothing
  useEffect(() => {
    state.current.remaining = initialSeconds;
    if (initialSeconds > 0) countDownRef.current();
  }, [initialSeconds]);

  useEffect(() => stopTimer, []);

  const onPressed = async () => {
    setPending(true);
    let start = false;
    try {
      start = await latest.current.onTap();
    } finally {
      setPending(false);
    }
    if (!start) return;
    state.current.remaining = latest.current.countdownSeconds;
    countDown();
  };

  const pressable = !shown.counting && enabled && !pending;
  return (
    <Button
      variant="text"
      disabled={!pressable}
      onClick={() => void onPressed()}
      data-testid="countdown-button"
      sx={[
        { minWidth: 0, whiteSpace: 'nowrap', color, '&.Mui-disabled': { color: disabledColor } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown.counting ? `${shown.remaining}s` : child}
    </Button>
  );
}
