/*
 * Draws the start view, the phone panel or the code panel over a cover background, following two
 * flags of the login flow. `useLoginFlow` holds the state, and each panel receives the whole flow
 * and acts on it directly. The start view needs both flags false, and each flag shows its own
 * panel.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../../lib/config/settings';
import { CoverBackground } from '../../components/CoverBackground';
import { colors, fonts } from '../../components/theme';
import type { MainStackParamList } from '../../navigation/types';
import { CodePanel, PhonePanel, StartView } from './logIn/LoginPanels';
import { useLoginFlow } from './logIn/useLoginFlow';

const loginBackground = require('../../../assets/images/login_background.png');

type Props = StackScreenProps<MainStackParamList, 'LogIn'>;

/** Sign-in by phone number and the six-digit code the backend sends by SMS. */
export function LogIn({ navigation }: Props) {
  // Used by the start view and by the flow alike. This route stays below `SignUp`, which returns
  // to it with `popTo`.
  const openSignUp = () => navigation.navigate('SignUp');
  const flow = useLoginFlow(openSignUp);
  const { phoneOpen, codeOpen } = flow.state;

  return (
    <CoverBackground source={loginBackground} style={styles.background}>
      <View style={styles.content}>
        {!phoneOpen && !codeOpen && <StartView onSms={flow.openPhone} onSignUp={openSignUp} />}
        {phoneOpen && <PhonePanel flow={flow} />}
        {codeOpen && <CodePanel flow={flow} />}
      </View>
      <Text style={styles.version}>V {settings.app_version}</Text>
    </CoverBackground>
  );
}

/**
 * A percentage padding counts from the parent's width, even at the top: 400 wide gives 112.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
  // Kept in the upper half so that the keyboard never covers the panels.
  content: { flex: 1, justifyContent: 'flex-start', paddingHorizontal: 20, paddingTop: '28%' },
  version: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
});
