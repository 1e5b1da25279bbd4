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

const time = (moment: Date | number) => (typeof moment === 'number' ? moment : moment.getTime());
const nothing = () => {};

/** The time left until `to` as a clock ("4:07", "1:05:09"), ticking every second. */
export function Countdown({ to, pausedAt, onEnd, ...text }: CountdownProps) {
  const now = useNow('second');
  useAtTime(pausedAt == null ? to : null, onEnd ?? nothing);
  const reference = pausedAt == null ? now.getTime() : time(pausedAt);
  return <TimeText text={timerText(Math.max(0, time(to) - reference))} {...text} />;
}
