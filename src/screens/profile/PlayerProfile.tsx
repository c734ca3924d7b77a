import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../components/theme';
import type { ProfileStackParamList } from '../../navigation/types';
import { PlayerGallery, usePlayerGallery } from './gallery/PlayerGallery';

type Props = StackScreenProps<ProfileStackParamList, 'PlayerProfile'>;

// Stands in until its screen is built: only the gallery section.
export function PlayerProfile({ route }: Props) {
  const idPlayer = route.params.player.id;
  const gallery = usePlayerGallery(idPlayer);
  const page = useRef<ScrollView>(null);
  return (
    <ScrollView ref={page} style={styles.page} contentContainerStyle={styles.content}>
      <PlayerGallery
        gallery={gallery}
        idPlayer={idPlayer}
        scrollPageToEnd={() => page.current?.scrollToEnd({ animated: true })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 12 },
});
