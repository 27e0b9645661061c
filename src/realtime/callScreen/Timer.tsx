import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export const TICK_MS = 1000;

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** minutes:seconds, each with a leading zero below 10; minutes past 99 show all their digits */
export const formatDuration = (seconds: number): string =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/** The running call's duration, from 00:00 when it first shows. */
export function Timer() {
  const { colors } = useNavigationTheme();
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    const tick = setInterval(() => setSeconds(count => count + 1), TICK_MS);
    return () => clearInterval(tick);
  }, []);

  return (
    <View style={timerStyles.row}>
      <BodyText testID="callTimer" color={colors.THEME_TEXT_TITLE}>
        {formatDuration(seconds)}
      </BodyText>
    </View>
  );
}

export const timerStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
