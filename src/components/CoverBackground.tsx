import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A picture covering the whole area behind its children. */
export function CoverBackground({ source, style, testID, children }: Props) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {/* Sized explicitly: ImageBackground on web draws the picture at its own pixel size. */}
      <Image source={source} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
