import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { useTabShell } from '../../navigation/TabShellContext';
import type { ProfileStackParamList } from '../../navigation/types';

type Props = StackScreenProps<ProfileStackParamList, 'UserProfile'>;

// Stands in until its screen is built: the signed-in user's children, each opening its profile.
export function UserProfile({ navigation }: Props) {
  const { userPlayers, handleHeaderName, setGoBack } = useTabShell();
  return (
    <ScrollView style={styles.page}>
      {userPlayers.map((player) => (
        <Pressable
          key={String(player.id)}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            setGoBack('profile');
            handleHeaderName('Profil sportiv');
            navigation.navigate('PlayerProfile', { player });
          }}
        >
          <Text style={styles.name}>{player.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: colors.bottom_line_grey },
  name: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
