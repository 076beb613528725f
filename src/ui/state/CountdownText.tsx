import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import type { Translations } from '@/i18n/strings/en';
import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/** How a countdown shows what is left. */
export enum CountdownTimerDisplay {
  /** "1 day 2:03:04": days when there are any, then hours, minutes and seconds. */
  daysHoursMinutesSeconds = 'daysHoursMinutesSeconds',
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** A duration as "H:MM:SS", preceded by "N day(s) " when there is at least a day; never negative. */
export function formatCountdown(remainingMs: number, time: Translations['time']): string {
  const left = Math.max(0, remainingMs);
  const days = Math.floor(left / day);
  const hours = Math.floor((left % day) / hour);
  const minutes = Math.floor((left % hour) / minute);
  const seconds = Math.floor((left % minute) / second);
  const clock = `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return days >= 1 ? `${days} ${days === 1 ? time.day : time.days} ${clock}` : clock;
}

interface CountdownTextProps {
  target: Date;
  style?: StyleProp<TextStyle>;
  display?: CountdownTimerDisplay;
  onFinished?: () => void;
  testID?: string;
}

/**
 * A live countdown to `target`, ticking every second; once the target has passed it calls
 * `onFinished` once and keeps its last text. A new target starts it over.
 */
export function CountdownText(props: CountdownTextProps) {
  return <Countdown key={props.target.getTime()} {...props} />;
}

function Countdown({
  target,
  style,
  display = CountdownTimerDisplay.daysHoursMinutesSeconds,
  onFinished,
  testID = 'countdownText',
}: CountdownTextProps) {
  const t = useTranslations();
  const inherited = useDefaultTextStyle();
  const targetMs = target.getTime();
  const [remaining, setRemaining] = useState(() => targetMs - Date.now());
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    const timer = setInterval(() => {
      const left = targetMs - Date.now();
      if (left < 0) {
        clearInterval(timer);
        finished.current?.();
      } else {
        setRemaining(left);
      }
    }, second);
    return () => clearInterval(timer);
  }, [targetMs]);

  const text =
    display === CountdownTimerDisplay.daysHoursMinutesSeconds
      ? formatCountdown(remaining, t.time)
      : '';
  return (
    <Text testID={testID} style={[inherited, style]}>
      {text}
    </Text>
  );
}
