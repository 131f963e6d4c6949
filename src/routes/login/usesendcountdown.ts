import { useCallback, useEffect, useRef, useState } from 'react';

export const SEND_TEXT = '发送验证码';
/** The first countdown of a freshly opened screen is longer than the later ones. */
export const FIRST_COUNTDOWN = 67;
export const NEXT_COUNTDOWN = 60;

interface CountdownState {
  sendFlag: boolean;
  buttonText: string;
}

/** The send button's state: a code may be asked while the flag is set; a countdown holds it. */
export function useSendCountdown(): CountdownState & { start: () => void } {
  const [state, setState] = useState<CountdownState>({ sendFlag: true, buttonText: SEND_TEXT });
  const flag = useRef(true);
  const countdown = useRef(FIRST_COUNTDOWN);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const initTimer = useCallback(() => {
    timer.current = setInterval(() => {
      countdown.current -= 1;
      if (countdown.current !== 0) {
        setState({ sendFlag: false, buttonText: '重新发送(' + countdown.current + ')' });
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      flag.current = true;
      countdown.current = NEXT_COUNTDOWN;
      setState({ sendFlag: true, buttonText: SEND_TEXT });
    }, 1000);
  }, []);

  /** Clears the flag and starts the countdown, once: a running countdown is left alone. */
  const start = useCallback(() => {
    if (!flag.current) return;
    flag.current = false;
    initTimer();
    setState((s) => ({ ...s, sendFlag: false }));
  }, [initTimer]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  return { ...state, start };
}
