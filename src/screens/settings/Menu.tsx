/*
 * Draws a panel with two rows at the foot of the screen: one opens the settings screen, the other
 * logs the user out. The component keeps no state of its own. Pressing a row hands the work to the
 * stack, the tab shell or the auth context.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconMaterialCommunityIcons } from '../../components/Icons';
import { colors, fonts } from '../../components/theme';
import { useAuth } from '../../context/AuthProvider';
import { useTabShell } from '../../navigation/TabShellContext';
import type { MenuStackParamList } from '../../navigation/types';
import { errorMessage } from '../../lib/errors';

type Props = StackScreenProps<MenuStackParamList, 'Menu'>;

/**
 * `text` is both the visible label and the accessible name, so the two cannot drift apart.
 */
function MenuRow({ text, icon, onPress }: { text: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
      <IconMaterialCommunityIcons name={icon} size={24} color={colors.black} />
    </Pressable>
  );
}

export function Menu({ navigation }: Props) {
  const { handleHeaderName, setGoBack } = useTabShell();
  const { logout } = useAuth();

  const openSettings = () => {
    navigation.navigate('Settings');
    // The header title and the back target belong to the tab shell, so they are set by hand beside
    // the navigation. A row that leads elsewhere needs all three calls changed together.
    handleHeaderName('Setări');
    setGoBack('menu');
  };

  // Logging out asks for no confirmation; the context reports its own failure.
  const handleLogout = () => {
    // Nothing awaits this promise, so the catch keeps a rejection from going unhandled and leaves
    // only a console warning.
    logout().catch((e: unknown) => console.warn(`logout: ${errorMessage(e)}`));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <MenuRow text="Setări" icon="cog" onPress={openSettings} />
        <MenuRow text="Delogare" icon="logout" onPress={handleLogout} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.white },
  panel: {
    backgroundColor: colors.white,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    boxShadow: `0px -3px 10px ${colors.bottom_line_grey}`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    paddingVertical: 16,
  },
  rowText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
