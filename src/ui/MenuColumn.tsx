import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { space } from './theme';

const COLUMN_SHARE = 0.7;

interface MenuColumnProps {
  background: ImageSourcePropType;
  children: ReactNode;
}

/** A centred column of menu buttons that scrolls over a background picture that stays put. */
export function MenuColumn({ background, children }: MenuColumnProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Image source={background} resizeMode="cover" style={styles.background} />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={[styles.column, { width: width * COLUMN_SHARE }]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.lg,
  },
  column: { gap: space.menuGap },
});
