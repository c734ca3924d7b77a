import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../components/theme';

/** Stands in for a screen whose area is not built yet; it names its route. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary">
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontFamily: fonts.medium, fontSize: 18, color: colors.label_grey },
});
