/*
 * Shows the consent received in the route params as a scrolling page of texts and images, and
 * reports the user's agreement back to the sign-up form. The params are decoded and filled at
 * mount, and each resulting section is drawn by `Section`. Agreement travels as a route param: the
 * green button pops to `SignUp` with `agree_consent: 1`, and the request itself is sent from
 * there. Going back carries no param, so the form sees no agreement.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decodeTextSections, type TextSection } from '../../api/textSections';
import { Button } from '../../components/Button';
import { getStatusBarHeight } from '../../components/statusBar';
import { colors, fonts } from '../../components/theme';
import type { MainStackParamList } from '../../navigation/types';
import { fillConsent } from './signUp/consentText';

type Props = StackScreenProps<MainStackParamList, 'Consent'>;

function Section({ section, width }: { section: TextSection; width: number }) {
  if (section.kind === 'text') {
    const style = section.style === 'sub_title_text' ? styles.sub_title_text : styles.content_text;
    return <Text style={style}>{section.text}</Text>;
  }
  // Whatever is not text is drawn as an image, and an empty address draws nothing. The image is 30
  // narrower than the window because the page pads its content by 15 on each side: a window 390
  // wide gives an image of 360 by 240.
  if (section.url !== '') {
    return (
      <Image
        source={{ uri: section.url }}
        style={{ width: width - 30, aspectRatio: 1.5 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    );
  }
  return null;
}

/** The club's consent, filled with the request's names, accepted before the request is sent. */
export function Consent({ navigation, route }: Props) {
  // The lazy initializer runs at mount, so a new render, for instance after a rotation, does not
  // decode the text again.
  const [sections] = useState(() =>
    fillConsent(decodeTextSections(route.params?.consent), route.params?.consent_params),
  );
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <View style={[styles.strip, { height: getStatusBarHeight() || insets.top }]} />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section, i) => (
          <Section key={i} section={section} width={width} />
        ))}
        <Button
          label="Sunt de acord, creează contul"
          mode="contained"
          buttonColor={colors.main_color_green}
          onPress={() => navigation.popTo('SignUp', { agree_consent: 1 })}
        />
        <Button
          label="Înapoi"
          mode="contained"
          buttonColor={colors.icon_grey}
          onPress={() => navigation.goBack()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  strip: { backgroundColor: colors.main_color_green },
  content: { padding: 15, gap: 14 },
  content_text: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, lineHeight: 22 },
  sub_title_text: { fontFamily: fonts.medium, fontSize: 20, color: colors.black },
});
