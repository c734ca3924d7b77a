/*
 * Renders a white full-height page with the sign-up Header and no state of its own. The navigation
 * object passes through logInReturn first, so the header gets that result instead of the stack's
 * own object.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';
import { Header } from '../../navigation/Header';
import type { MainStackParamList } from '../../navigation/types';
import { logInReturn } from './signUp/logInReturn';

type Props = StackScreenProps<MainStackParamList, 'SelectScreen'>;

/** A page with only the sign-up header; its back arrow returns to the login. */
export function SelectScreen({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <Header
        title="Creeaza cont"
        backType="signup"
        screenType="signup"
        navigation={logInReturn(navigation)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
