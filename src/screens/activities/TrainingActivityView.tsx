import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { respondToTraining, type ActivityDetails } from '../../api/activities';
import { toText, type Id } from '../../lib/readers';
import { usePostRequest } from '../../api/requests';
import { Button } from '../../components/Button';
import { IconMaterialIcons } from '../../components/Icons';
import { Input } from '../../components/Input';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { activityStyles, DetailsLabel, PlayerLine } from './activityParts';
import {
  attendanceBody,
  clampRpe,
  replyArea,
  rpeBody,
  weightBody,
  whenAndWhere,
  type Reply,
} from './activityRules';
import { ImageViewer } from './ImageViewer';

type Props = { details: ActivityDetails; upcoming: boolean; player: PlayerEntry; reload: () => void };

/**
 * A training of one child. Its state starts from the stored record each time: a reply reloads the
 * details, and the loader replaces this view meanwhile.
 */
export function TrainingActivityView({ details, upcoming, player, reload }: Props) {
  const [selected, setSelected] = useState<Reply>(details.willAttend === 0 ? 0 : undefined);
  const [reason, setReason] = useState(details.trainingComment);
  // Sent as received until edited.
  const [rpe, setRpe] = useState<Id>(details.rpeBefore ?? '');
  const [weight, setWeight] = useState(details.rpeWeightBefore);
  const [viewerVisible, setViewerVisible] = useState(false);
  const [viewerImages, setViewerImages] = useState<string[]>([]);
  const { loading, postData } = usePostRequest(respondToTraining);
  const scroll = useRef<ScrollViewInstance>(null);
  const endWanted = useRef(false);

  const area = replyArea(details, selected, reason);
  const stats = details.trainingStats;

  // The content may grow after the tap ("Motiv" appears), so the end is reached once it has.
  const scrollToEnd = () => {
    endWanted.current = true;
    scroll.current?.scrollToEnd({ animated: true });
  };

  const handleResponse = () => {
    setSelected(undefined);
    reload();
  };

  const respondToAttend = (value: 0 | 1) => {
    setSelected(value);
    void postData(attendanceBody(details, player, value, reason), handleResponse);
    scrollToEnd();
  };

  const respondNo = () => {
    setSelected(0);
    scrollToEnd();
  };

  const handleSendWeight = () => {
    void postData(weightBody(details, player, weight), reload);
    scrollToEnd();
  };

  const handleSendRpe = () => {
    void postData(rpeBody(details, player, rpe), reload);
    scrollToEnd();
  };

  const clampOnBlur = () => {
    const text = toText(rpe);
    const clamped = clampRpe(text);
    if (clamped !== text) setRpe(clamped);
  };

  const openViewer = (url: string) => {
    setViewerImages([url]);
    setViewerVisible(true);
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={activityStyles.content}
        onContentSizeChange={() => {
          if (!endWanted.current) return;
          endWanted.current = false;
          scroll.current?.scrollToEnd({ animated: true });
        }}
      >
        <Text style={styles.team}>{details.teamName}</Text>
        <Text style={activityStyles.when}>{whenAndWhere(details.trainingDateTime, details.venueName)}</Text>

        {upcoming ? (
          <>
            <DetailsLabel text="SECȚIUNI ANTRENAMENT" />
            {details.trainingSessionSections.map((section, k) => {
              const img = section.sectionImg;
              return (
                <View key={k} style={activityStyles.row}>
                  <Text style={styles.sectionName}>{section.sectionName}</Text>
                  <Text style={styles.minutes}>{`${section.minutes} min`}</Text>
                  {img ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Vezi imaginea"
                      onPress={() => openViewer(img)}
                      style={styles.eye}
                      hitSlop={6}
                    >
                      <IconMaterialIcons name="visibility" size={22} color={colors.black} />
                    </Pressable>
                  ) : (
                    <View style={styles.eye} />
                  )}
                </View>
              );
            })}
            <DetailsLabel text="DETALII ANTRENAMENT" />
            <Text style={activityStyles.body}>{details.trainingDetails}</Text>
          </>
        ) : null}

        <PlayerLine player={player} />

        {upcoming ? (
          <View>
            {area.showWeightAndRpe ? (
              <View>
                <View style={styles.inputRow}>
                  <Input
                    label="Introdu greutate"
                    placeholder="Greutate"
                    keyboardType="numeric"
                    value={weight}
                    onChangeText={setWeight}
                    style={styles.input}
                  />
                  <Button
                    label="TRIMITE"
                    onPress={handleSendWeight}
                    loading={loading}
                    disabled={loading}
                    style={styles.send}
                  />
                </View>
                <View style={styles.inputRow}>
                  <Input
                    label="Introdu RPE (1-10)"
                    placeholder="RPE"
                    keyboardType="numeric"
                    value={toText(rpe)}
                    onChangeText={setRpe}
                    onBlur={clampOnBlur}
                    style={styles.input}
                  />
                  <Button
                    label="TRIMITE"
                    onPress={handleSendRpe}
                    loading={loading}
                    disabled={loading}
                    style={styles.send}
                  />
                </View>
              </View>
            ) : null}
            <View style={styles.replyButtons}>
              <Button
                label="NU PARTICIP"
                testID="reply-no"
                onPress={respondNo}
                loading={selected === 0 && loading}
                disabled={loading}
                buttonColor={area.noHighlighted ? colors.main_color_green : colors.white}
                style={styles.replyButton}
              />
              <Button
                label="PARTICIP"
                testID="reply-yes"
                onPress={() => respondToAttend(1)}
                loading={selected === 1 && loading}
                disabled={loading}
                buttonColor={area.yesHighlighted ? colors.main_color_green : colors.white}
                style={styles.replyButton}
              />
            </View>
            {area.showReason ? (
              <View>
                <Input label="Motiv" value={reason} onChangeText={setReason} style={styles.reason} />
                {area.showSendReason ? (
                  <Button
                    label="Trimite răspuns"
                    onPress={() => respondToAttend(0)}
                    loading={loading}
                    disabled={loading}
                    uppercase
                    style={styles.sendReason}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        ) : (
          <View>
            <View style={activityStyles.row}>
              <Text style={activityStyles.rowLabel}>PREZENȚA</Text>
              {stats.wasPresent ? (
                <IconMaterialIcons
                  name="check-circle"
                  size={24}
                  color={colors.main_color_green}
                  accessibilityLabel="Prezent"
                />
              ) : (
                <IconMaterialIcons name="cancel" size={24} color={colors.red} accessibilityLabel="Absent" />
              )}
            </View>
            <View style={activityStyles.row}>
              <Text style={activityStyles.rowLabel}>NOTA</Text>
              <Text style={activityStyles.rowValue}>{stats.trainingRating}</Text>
            </View>
            <DetailsLabel text="OBSERVAȚII ANTRENOR" />
            <Text style={activityStyles.body}>{stats.trainingComment}</Text>
          </View>
        )}
      </ScrollView>
      <ImageViewer visible={viewerVisible} images={viewerImages} onClose={() => setViewerVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  team: { fontFamily: fonts.bold, fontSize: 20, color: colors.black, textAlign: 'center', marginTop: 10 },
  sectionName: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.black },
  minutes: { fontFamily: fonts.medium, fontSize: 14, color: colors.label_grey, marginHorizontal: 10 },
  eye: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  input: { flex: 1 },
  send: { marginLeft: 10 },
  replyButtons: { flexDirection: 'row', marginTop: 16 },
  replyButton: { flex: 1, marginHorizontal: 4 },
  reason: { marginTop: 14 },
  sendReason: { marginTop: 12 },
});
