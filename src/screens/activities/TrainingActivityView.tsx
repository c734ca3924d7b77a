/*
 * Shows one training and holds the state of the parent's input: the reply being given, the reason,
 * the RPE, the weight and the image viewer. What the reply area displays is worked out on each
 * render from the stored record plus that state, and the child components only report taps and
 * text back. The three kinds of answer go through one request hook with bodies built by the rules
 * module, and a completed request calls `reload`. A past training shows its result instead of the
 * plan and the inputs.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { respondToTraining, type ActivityDetails } from '../../api/activities';
import { toText, type Id } from '../../lib/readers';
import { usePostRequest } from '../../api/requests';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { activityStyles, PlayerLine } from './activityParts';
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
import { AttendanceReply, TrainingPlan, TrainingResult, WeightAndRpe } from './trainingParts';

type Props = { details: ActivityDetails; upcoming: boolean; player: PlayerEntry; reload: () => void };

/**
 * A training of one child. Its state starts from the stored record each time: a reply reloads the
 * details, and the loader replaces this view meanwhile.
 */
export function TrainingActivityView({ details, upcoming, player, reload }: Props) {
  // Only a stored 0 is preselected, because selecting 0 is what opens the reason field. A stored 1
  // is lit from the details and needs no selection.
  const [selected, setSelected] = useState<Reply>(details.willAttend === 0 ? 0 : undefined);
  const [reason, setReason] = useState(details.trainingComment);
  // Sent as received until edited.
  const [rpe, setRpe] = useState<Id>(details.rpeBefore ?? '');
  const [weight, setWeight] = useState(details.rpeWeightBefore);
  const [viewerVisible, setViewerVisible] = useState(false);
  const [viewerImages, setViewerImages] = useState<string[]>([]);
  // One `loading` serves the attendance, weight and RPE requests, so any of them in flight
  // disables the buttons of all three.
  const { loading, postData } = usePostRequest(respondToTraining);
  const scroll = useRef<ScrollViewInstance>(null);
  // A ref rather than state: setting it must not cause a render, and the size callback needs its
  // current value.
  const endWanted = useRef(false);

  const area = replyArea(details, selected, reason);

  // The content may grow after the tap ("Motiv" appears), so the end is reached once it has.
  const scrollToEnd = () => {
    endWanted.current = true;
    scroll.current?.scrollToEnd({ animated: true });
  };

  // Dropping the selection lets the highlight rest on the stored reply alone.
  const handleResponse = () => {
    setSelected(undefined);
    reload();
  };

  // Selecting before sending puts the spinner on the tapped button. The typed reason is passed for
  // 1 as well; `attendanceBody` blanks it.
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

  // State changes only when the text does, so a stored number 7 stays a number and is sent as one,
  // while 12 becomes the text "10".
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
          // The flag is used up by one size change, so later growth, such as a longer reason, does
          // not pull the view down again.
          if (!endWanted.current) return;
          endWanted.current = false;
          scroll.current?.scrollToEnd({ animated: true });
        }}
      >
        <Text style={styles.team}>{details.teamName}</Text>
        <Text style={activityStyles.when}>{whenAndWhere(details.trainingDateTime, details.venueName)}</Text>

        {upcoming ? <TrainingPlan details={details} onOpenImage={openViewer} /> : null}

        <PlayerLine player={player} />

        {upcoming ? (
          <View>
            {area.showWeightAndRpe ? (
              <WeightAndRpe
                weight={weight}
                rpe={toText(rpe)}
                loading={loading}
                onWeight={setWeight}
                onRpe={setRpe}
                onRpeBlur={clampOnBlur}
                onSendWeight={handleSendWeight}
                onSendRpe={handleSendRpe}
              />
            ) : null}
            <AttendanceReply
              area={area}
              selected={selected}
              loading={loading}
              reason={reason}
              onReason={setReason}
              onNo={respondNo}
              onAttend={respondToAttend}
            />
          </View>
        ) : (
          <TrainingResult details={details} />
        )}
      </ScrollView>
      <ImageViewer visible={viewerVisible} images={viewerImages} onClose={() => setViewerVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  team: { fontFamily: fonts.bold, fontSize: 20, color: colors.black, textAlign: 'center', marginTop: 10 },
});
