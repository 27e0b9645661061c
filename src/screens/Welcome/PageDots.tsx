import { StyleSheet, View } from 'react-native';

export interface PageDotsProps {
  count: number;
  current: number;
}

// the dots' grey is fixed in every theme
const DOT_COLOR = '#A9A9A9';

/** Where the carousel stands: a long filled dot for the current slide, outlined short ones for the rest. */
export function PageDots({ count, current }: PageDotsProps) {
  return (
    <View style={styles.row} accessible={false}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`welcomeDot-${index}`}
          accessibilityState={{ selected: index === current }}
          style={[styles.dot, index === current ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: 5, borderRadius: 2.5, marginHorizontal: 2.5 },
  current: { width: 25, backgroundColor: DOT_COLOR },
  other: { width: 12, borderWidth: 1, borderColor: DOT_COLOR },
});
