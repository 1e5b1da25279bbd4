import { momentOf } from '@/components/kit/moments';
import { TimeText, type TimeTextProps } from '@/components/kit/TimeText';
import { useAtTime } from '@/lib/clock/useAtTime';
import { useNow } from '@/lib/clock/useNow';
import { timerText } from '@/lib/formats/durations';

export type CountdownProps = TimeTextProps & {
  /** The end. */
  to: Date | number;
  /** While given, the countdown stands still at this moment and its end is not reported. */
  pausedAt?: Date | number;
  /** Called once when `to` arrives (at once when it has passed), unless paused. */
  onEnd?: () => void;
};

const nothing = () => {};

/**
 * The time left until `to` as a clock ("4:07", "1:05:09"), ticking every second. An end that
 * names no moment (an Invalid Date, NaN) leaves nothing to count: it shows 0:00 and is never
 * reported; a pause at no moment counts as no pause.
 */
export function Countdown({ to, pausedAt, onEnd, ...text }: CountdownProps) {
  const now = useNow('second');
  const end = momentOf(to);
  const paused = momentOf(pausedAt);
  useAtTime(paused === null ? end : null, onEnd ?? nothing);
  const reference = paused ?? now.getTime();
  return <TimeText text={timerText(end === null ? 0 : Math.max(0, end - reference))} {...text} />;
}
