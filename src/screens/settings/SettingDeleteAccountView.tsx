/*
 * Asks the user to confirm the deletion of the account, sends the request and, once it is
 * confirmed, takes the app back to the login screen. The press handler posts the user's id, and
 * its callback receives the answer: a falsy one shows an alert and leaves the screen as it was. A
 * truthy one starts an exit whose steps run in order: the navigation holder forgets the user, the
 * session ends, the main stack restarts at LogIn, and the stored data is wiped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { usePostRequest } from '../../api/requests';
import { deleteUserAccount } from '../../api/userSettings';
import { Button } from '../../components/Button';
import { colors, fonts } from '../../components/theme';
import { useNavigationHolder } from '../../context/NavigationProvider';
import { endSession } from '../../context/session';
import { useTabShell } from '../../navigation/TabShellContext';
import type { MenuStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { mainStackOf } from './userSettings';
import { errorMessage } from '../../lib/errors';

type Props = StackScreenProps<MenuStackParamList, 'SettingDeleteAccountView'>;

export function SettingDeleteAccountView({ navigation }: Props) {
  const { idUser } = useTabShell();
  const { loading, postData } = usePostRequest(deleteUserAccount);
  const holder = useNavigationHolder();

  // Only a confirmed deletion signs the user out: any other answer means the account still exists.
  const leaveDeletedAccount = async () => {
    // Like logout: the login screen that follows must not be logged under the deleted account.
    holder.setUser(undefined);
    await endSession();
    // This screen's own navigation belongs to a stack nested inside the tabs, which does not know
    // LogIn, so the reset has to go to an ancestor.
    const main = mainStackOf(navigation);
    // A single route at index 0 leaves no history, so going back cannot reopen a screen of the
    // deleted account.
    if (main) main.reset({ index: 0, routes: [{ name: 'LogIn' }] });
    else console.warn('delete_user_account: no main stack to return to LogIn');
    // Clears every AsyncStorage key, not only those of the session. By now the user has already
    // left for LogIn, so a failure is logged and does not hold up the exit.
    try {
      await AsyncStorage.clear();
    } catch (e) {
      console.warn(`store clear: ${errorMessage(e)}`);
    }
  };

  const handleDeleteAccount = () => {
    void postData({ id_user: idUser }, async (deleted) => {
      // Covers false, null and undefined alike; nothing local has been touched at this point, so
      // the user can press the button again.
      if (!deleted) {
        showAlert('S-a produs o eroare. Mai incearca o data!');
        return;
      }
      await leaveDeletedAccount();
    });
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Esti sigur/sigură că vrei să ștergi întregul cont?
      </Text>
      <Text style={styles.text}>
        Această acțiune nu poate fi anulată. Vei pierde accesul la toate datele.
      </Text>
      <Button
        label="Da, șterge contul"
        uppercase={false}
        mode="contained"
        buttonColor={colors.icon_grey}
        textColor={colors.red_text}
        loading={loading}
        disabled={loading}
        onPress={handleDeleteAccount}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 32 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.black },
  text: { marginTop: 12, fontFamily: fonts.regular, fontSize: 15, color: colors.label_grey },
  button: { marginTop: 32 },
});
