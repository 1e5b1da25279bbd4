import { momentOf } from '@/components/kit/moments';
import { TimeText, type TimeTextProps } from '@/components/kit/TimeText';
import { useNow } from '@/lib/clock/useNow';
import { relativePhrase, timerText } from '@/lib/formats/durations';

export type LiveTimeFormat = 'relative' | 'offset' | 'timer';

export type LiveTimeProps = TimeTextProps & {
  /** The moment measured to. */
  date: Date | number;
  /** "relative" (the default): "in 5 min, 3 sec" or "2 hr, 0 min ago"; "offset": "+5 min, 3 sec"
   * or "−2 hr, 0 min"; "timer": a clock counting down to the moment and up after it. */
  format?: LiveTimeFormat;
};

/** The text of a moment `d` ms ahead (negative: past). */
export function liveTimeText(d: number, format: LiveTimeFormat = 'relative'): string {
  switch (format) {
    case 'timer':
      return timerText(Math.abs(d));
    case 'offset':
      return `${d >= 0 ? '+' : '\u2212'}${relativePhrase(d)}`;
    default:
      return d >= 0 ? `in ${relativePhrase(d)}` : `${relativePhrase(d)} ago`;
  }
}

/**
 * The distance from now to `date`, ticking every second. A date that names no moment (an
 * Invalid Date, NaN) is read as now rather than drawn as "NaN".
 */
export function LiveTime({ date, format, ...text }: LiveTimeProps) {
  const now = useNow('second').getTime();
  const moment = momentOf(date) ?? now;
  return <TimeText text={liveTimeText(moment - now, format)} {...text} />;
}
