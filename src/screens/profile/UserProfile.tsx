import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useUserInfo } from '../../api/profile';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { useTabShell } from '../../navigation/TabShellContext';
import type { ProfileStackParamList } from '../../navigation/types';
import { ProfileCardDialog } from '../payments/card/ProfileCardDialog';
import { NameDialog } from './NameDialog';
import { useNameDialog } from './useNameDialog';
import { CardLine, NameLine, PlayerRows } from './UserProfileLines';

type Props = StackScreenProps<ProfileStackParamList, 'UserProfile'>;

/** The signed-in user's own page: the display name, the card for payments and the list of children. */
export function UserProfile({ navigation }: Props) {
  const { idUser, isPlayer, userPlayers, setGoBack, handleHeaderName } = useTabShell();
  const userData = useUserInfo(idUser);
  // The card dialog holds the content back while its requests run; a new load of the user data frees it.
  const [heldByCard, setHeldByCard] = useState(false);
  const [cardDialogVisible, setCardDialogVisible] = useState(false);
  const [cardError, setCardError] = useState('');

  const userInfo = userData.value;
  const dataLoaded =
    userInfo !== undefined && userData.current && !userData.loading && !userData.failed && !heldByCard;
  const userName = userInfo?.userName ?? '';

  const getUserInfo = () => {
    setHeldByCard(false);
    void userData.reload();
  };

  const nameDialog = useNameDialog({ idUser, userName, onSaved: getUserInfo });

  const openModalCard = () => setCardDialogVisible(true);
  const closeModalCard = () => {
    setCardDialogVisible(false);
    setCardError('');
  };

  const openPlayer = (player: PlayerEntry) => {
    setGoBack('profile');
    handleHeaderName('Profil sportiv');
    navigation.navigate('PlayerProfile', { id_player: player.id });
  };

  // The card dialog's requests outlive the loader they put up: the dialog stays mounted (hidden) while the
  // content is held back, so their answers still arrive, and it shows again, still open, with the content.
  const cardDialog = userInfo ? (
    <ProfileCardDialog
      visible={cardDialogVisible}
      held={!dataLoaded}
      cardError={cardError}
      setCardError={setCardError}
      idStripeCus={userInfo.idStripeCus}
      onClose={closeModalCard}
      setDataLoaded={(loaded) => setHeldByCard(!loaded)}
      onEnrolled={() => {
        closeModalCard();
        getUserInfo();
      }}
    />
  ) : null;

  if (!dataLoaded || !userInfo) {
    return (
      <>
        <Loader />
        {cardDialog}
      </>
    );
  }

  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <NameLine userName={userName} onEdit={nameDialog.openModalName} />
        {isPlayer !== true ? <CardLine userInfo={userInfo} onEdit={openModalCard} /> : null}
        <PlayerRows players={userPlayers} onOpen={openPlayer} />
        <NameDialog {...nameDialog.dialog} />
      </ScrollView>
      {cardDialog}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
});
