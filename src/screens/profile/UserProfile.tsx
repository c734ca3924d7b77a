import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { updateUserName, useUserInfo } from '../../api/profile';
import { usePostRequest } from '../../api/requests';
import { isTestEnvironment } from '../../lib/config/settings';
import { IconMaterialIcons } from '../../components/Icons';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { useTabShell } from '../../navigation/TabShellContext';
import type { ProfileStackParamList } from '../../navigation/types';
import { ProfileCardDialog } from '../payments/card/ProfileCardDialog';
import { NameDialog } from './NameDialog';
import { maskedCard, nameChangeBody } from './nameRules';

type Props = StackScreenProps<ProfileStackParamList, 'UserProfile'>;

/** The signed-in user's own page: the display name, the card for payments and the list of children. */
export function UserProfile({ navigation }: Props) {
  const { idUser, isPlayer, userPlayers, setGoBack, handleHeaderName } = useTabShell();
  const userData = useUserInfo(idUser);
  // The card dialog holds the content back while its requests run; a new load of the user data frees it.
  const [heldByCard, setHeldByCard] = useState(false);
  const [nameDialogVisible, setNameDialogVisible] = useState(false);
  const [nameText, setNameText] = useState('');
  const [namePristine, setNamePristine] = useState(true);
  const [nameSaveError, setNameSaveError] = useState(false);
  const [cardDialogVisible, setCardDialogVisible] = useState(false);
  const [cardError, setCardError] = useState('');
  const saveName = usePostRequest(updateUserName);

  const userInfo = userData.value;
  const dataLoaded =
    userInfo !== undefined && userData.current && !userData.loading && !userData.failed && !heldByCard;
  const userName = userInfo?.userName ?? '';

  const getUserInfo = () => {
    setHeldByCard(false);
    void userData.reload();
  };

  const openModalName = () => {
    setNamePristine(true);
    setNameText(userName);
    setNameSaveError(false);
    setNameDialogVisible(true);
  };

  const closeModalName = () => {
    setNameDialogVisible(false);
    setNameText('');
    setNameSaveError(false);
    setNamePristine(false);
  };

  const handleSaveNameResponse = (saved: boolean) => {
    if (saved) {
      getUserInfo();
      closeModalName();
    } else {
      setNameSaveError(true);
    }
  };

  const saveNameChange = () => {
    setNameSaveError(false);
    void saveName.postData(nameChangeBody(idUser, nameText, isTestEnvironment()), handleSaveNameResponse);
  };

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
        <Text style={styles.label}>NUME</Text>
        <View style={styles.line}>
          <Text style={styles.value}>{userName}</Text>
          <EditButton label="Modifică numele" onPress={openModalName} />
        </View>

        {isPlayer !== true ? (
          <>
            <Text style={styles.label}>CARD PENTRU PLĂȚI</Text>
            <View style={styles.line}>
              <View style={styles.cardText}>
                <Text style={styles.value}>
                  {userInfo.cardLastDigits === undefined
                    ? 'Nici un card înrolat'
                    : maskedCard(userInfo.cardLastDigits)}
                </Text>
                {userInfo.cardLastDigits !== undefined ? (
                  <Text style={styles.expiry}>{`Expiră la ${userInfo.cardExpireDate}`}</Text>
                ) : null}
              </View>
              <EditButton label="Modifică cardul" onPress={openModalCard} />
            </View>
          </>
        ) : null}

        <Text style={styles.label}>SPORTIVI</Text>
        {userPlayers.map((player, index) => (
          <Pressable
            key={`${player.id}-${index}`}
            accessibilityRole="button"
            onPress={() => openPlayer(player)}
            style={styles.player}
          >
            <View style={styles.badge}>
              {player.img ? (
                <Image source={{ uri: player.img }} style={styles.badge} accessibilityIgnoresInvertColors />
              ) : null}
            </View>
            <Text style={styles.playerName} numberOfLines={1}>
              {player.name}
            </Text>
            <IconMaterialIcons name="chevron-right" size={24} color={colors.label_grey} />
          </Pressable>
        ))}

        <NameDialog
          visible={nameDialogVisible}
          nameText={nameText}
          namePristine={namePristine}
          userName={userName}
          saving={saveName.loading}
          saveError={nameSaveError}
          onChangeText={(text) => {
            setNameText(text);
            setNamePristine(false);
          }}
          onSave={saveNameChange}
          onClose={closeModalName}
        />
      </ScrollView>
      {cardDialog}
    </>
  );
}

/** The pencil at the end of a line; it has no text, so its label names what it changes. */
function EditButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <IconMaterialIcons name="edit" size={22} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.label_grey, marginTop: 16, marginBottom: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.black },
  cardText: { flex: 1 },
  expiry: { fontFamily: fonts.regular, fontSize: 13, color: colors.label_grey, marginTop: 4 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.icon_grey, overflow: 'hidden' },
  playerName: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
