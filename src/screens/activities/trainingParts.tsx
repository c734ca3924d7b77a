/*
 * Draws the parts of the training screen: the plan of an upcoming training, the result of a past
 * one, the weight and RPE inputs and the attendance reply. The components keep no state and send
 * no requests. Values, the loading flag and the computed reply area come in as props, and taps and
 * typed text go out through callbacks to the parent view. Changing when something is shown or sent
 * therefore mostly means changing the rules or the parent, not this markup.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityDetails } from '../../api/activities';
import { Button } from '../../components/Button';
import { IconMaterialIcons } from '../../components/Icons';
import { Input } from '../../components/Input';
import { colors, fonts } from '../../components/theme';
import { activityStyles, DetailsLabel } from './activityParts';
import type { Reply, ReplyArea } from './activityRules';

/** An upcoming training's sections (each image behind its eye) and its details. */
export function TrainingPlan({
  details,
  onOpenImage,
}: {
  details: ActivityDetails;
  /**
   * Receives the section's image address as decoded; the caller decides how to display it.
   */
  onOpenImage: (url: string) => void;
}) {
  return (
    <>
      <DetailsLabel text="SECȚIUNI ANTRENAMENT" />
      {details.trainingSessionSections.map((section, k) => {
        // Held in a constant so that the check below also narrows its type inside the `onPress`
        // closure. An empty address counts as no picture.
        const img = section.sectionImg;
        return (
          <View key={k} style={activityStyles.row}>
            <Text style={styles.sectionName}>{section.sectionName}</Text>
            <Text style={styles.minutes}>{`${section.minutes} min`}</Text>
            {img ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Vezi imaginea"
                onPress={() => onOpenImage(img)}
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
  );
}

/** A past training: whether the child was there, the rating and the coach's remarks. */
export function TrainingResult({ details }: { details: ActivityDetails }) {
  const stats = details.trainingStats;
  return (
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
  );
}

/** One value the parent types before a training, with its own send button. */
function SendRow(props: {
  label: string;
  placeholder: string;
  /**
   * The field is controlled: it shows what the parent passes back, so a value corrected on blur
   * replaces the typed one.
   */
  value: string;
  /**
   * Shows the spinner and blocks the button together, so a second tap cannot send the value twice.
   * The text field itself stays editable.
   */
  loading: boolean;
  onChangeText: (text: string) => void;
  /**
   * Optional because only the RPE row needs it; the weight has no limits to enforce on leaving the
   * field.
   */
  onBlur?: () => void;
  onSend: () => void;
}) {
  // The numeric keyboard is only a hint to the device. Commas or pasted letters can still arrive
  // through `onChangeText`, so the value is handled as text.
  return (
    <View style={styles.inputRow}>
      <Input
        label={props.label}
        placeholder={props.placeholder}
        keyboardType="numeric"
        value={props.value}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
        style={styles.input}
      />
      <Button
        label="TRIMITE"
        onPress={props.onSend}
        loading={props.loading}
        disabled={props.loading}
        style={styles.send}
      />
    </View>
  );
}

/** The weight and the RPE before a training the child attends, each with its own send button. */
export function WeightAndRpe(props: {
  weight: string;
  /**
   * Already text, whatever type the stored value has; the parent converts it for display and keeps
   * the original for sending.
   */
  rpe: string;
  /**
   * Passed to both rows, so sending the weight also holds back the RPE button until the request
   * ends, and the other way round.
   */
  loading: boolean;
  onWeight: (text: string) => void;
  onRpe: (text: string) => void;
  onRpeBlur: () => void;
  onSendWeight: () => void;
  onSendRpe: () => void;
}) {
  return (
    <View>
      <SendRow
        label="Introdu greutate"
        placeholder="Greutate"
        value={props.weight}
        loading={props.loading}
        onChangeText={props.onWeight}
        onSend={props.onSendWeight}
      />
      <SendRow
        label="Introdu RPE (1-10)"
        placeholder="RPE"
        value={props.rpe}
        loading={props.loading}
        onChangeText={props.onRpe}
        onBlur={props.onRpeBlur}
        onSend={props.onSendRpe}
      />
    </View>
  );
}

/** "NU PARTICIP" and "PARTICIP", and under them the reason for staying away with its send button. */
export function AttendanceReply(props: {
  /**
   * Decides the colours and whether the reason and its button appear; these conditions are not
   * worked out again here.
   */
  area: ReplyArea;
  /**
   * Used only to place the spinner. While a weight is being sent with nothing selected, both reply
   * buttons are disabled but neither spins.
   */
  selected: Reply;
  loading: boolean;
  reason: string;
  onReason: (text: string) => void;
  /**
   * Choosing "NU PARTICIP" goes through its own callback because it sends nothing yet; it only
   * leads to the reason field.
   */
  onNo: () => void;
  /**
   * Called with 1 directly by "PARTICIP" and with 0 by the button under the reason, so a refusal
   * takes two taps and an acceptance one.
   */
  onAttend: (value: 0 | 1) => void;
}) {
  const { area, selected, loading } = props;
  return (
    <>
      <View style={styles.replyButtons}>
        <Button
          label="NU PARTICIP"
          testID="reply-no"
          onPress={props.onNo}
          loading={selected === 0 && loading}
          disabled={loading}
          buttonColor={area.noHighlighted ? colors.main_color_green : colors.white}
          style={styles.replyButton}
        />
        <Button
          label="PARTICIP"
          testID="reply-yes"
          onPress={() => props.onAttend(1)}
          loading={selected === 1 && loading}
          disabled={loading}
          buttonColor={area.yesHighlighted ? colors.main_color_green : colors.white}
          style={styles.replyButton}
        />
      </View>
      {area.showReason ? (
        <View>
          <Input label="Motiv" value={props.reason} onChangeText={props.onReason} style={styles.reason} />
          {area.showSendReason ? (
            <Button
              label="Trimite răspuns"
              onPress={() => props.onAttend(0)}
              loading={loading}
              disabled={loading}
              uppercase
              style={styles.sendReason}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * `eye` has a fixed size because a section without a picture gets an empty box in the same style,
 * which keeps the minutes aligned across the rows.
 */
const styles = StyleSheet.create({
  replyButtons: { flexDirection: 'row', marginTop: 16 },
  replyButton: { flex: 1, marginHorizontal: 4 },
  reason: { marginTop: 14 },
  sendReason: { marginTop: 12 },
  sectionName: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.black },
  minutes: { fontFamily: fonts.medium, fontSize: 14, color: colors.label_grey, marginHorizontal: 10 },
  eye: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  input: { flex: 1 },
  send: { marginLeft: 10 },
});
