/*
 * Exercises the training view through the rendered screen, with the client's `post` replaced by a
 * mock. Each test builds a backend record by laying its own fields over a shared base, decodes it,
 * renders the view as upcoming and then acts as the parent would. The checks fall on the request
 * bodies, on the colour of the two reply buttons and on how often `reload` runs. `post` is shared
 * by the tests and reset before each, so a test that sends something first sets the answer it
 * needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { decodeActivityDetails } from '../../api/activities';
import { apiClient } from '../../api/client';
import { colors } from '../../components/theme';
import { renderWithProviders } from '../../test/render';
import { TrainingActivityView } from './TrainingActivityView';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
const post = apiClient.post as jest.Mock;

const player = { id: 201, name: 'Matei Popescu', img: '' };
/**
 * The past `date_start` keeps the weight and RPE block away unless a test overrides it, and with
 * no `will_attend` the base counts as unanswered.
 */
const training = {
  id_training: 7,
  team_name: 'Zavora U12',
  training_date_time: '12.05.2026 18:00',
  venue_name: '-',
  training_session_sections: [
    { section_name: 'Încălzire', minutes: 15, section_img: 'http://demo.test/uploads/training/warmup.png' },
    { section_name: 'Pase', minutes: 25, section_img: '' },
  ],
  training_details: 'Aduceți apă.',
  input_rpe_before_training: 1,
  date_start: '2020-01-01 18:00:00',
};

/**
 * Overrides use the backend's field names and raw types and pass through the decoder, so '0' and 0
 * can both be tried. `reload` is a bare mock: after a reply the view stays mounted with the same
 * details.
 */
function show(details: Record<string, unknown>) {
  const reload = jest.fn();
  renderWithProviders(
    <TrainingActivityView
      details={decodeActivityDetails({ ...training, ...details })}
      upcoming
      player={player}
      reload={reload}
    />,
  );
  return reload;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The view passes `reply-no` and `reply-yes` as test ids; the background colour is read from the
 * elements whose ids add `-container`.
 */
const testIds: Record<string, string> = {
  'NU PARTICIP': 'reply-no-container',
  PARTICIP: 'reply-yes-container',
};
const highlighted = (name: string) =>
  expect(screen.getByTestId(testIds[name])).toHaveStyle({ backgroundColor: colors.main_color_green });
const notHighlighted = (name: string) =>
  expect(screen.getByTestId(testIds[name])).not.toHaveStyle({ backgroundColor: colors.main_color_green });

/**
 * An empty async `act` lets the mocked promise's callbacks and the state updates they cause
 * finish. Expectations on `reload` or on re-enabled buttons come after it.
 */
async function settle() {
  await act(async () => {});
}

// `mockReset` drops the recorded calls and also the prepared answer, so neither leaks into the
// next test.
beforeEach(() => post.mockReset());

describe('the reply to a training', () => {
  it('with a stored 0 and reason: "NU PARTICIP" lit, the reason shown, "Trimite răspuns" only once it is changed', async () => {
    post.mockResolvedValue({ success: 1 });
    // A stored 0 also starts the view with 0 selected, which is why the reason field is there
    // without a tap.
    const reload = show({ will_attend: '0', training_comment: 'Răcit' });
    highlighted('NU PARTICIP');
    notHighlighted('PARTICIP');
    expect(screen.getByLabelText('Motiv').props.value).toBe('Răcit');
    expect(screen.queryByRole('button', { name: 'Trimite răspuns' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Motiv'), 'Răcit tare');
    fireEvent.press(button('Trimite răspuns'));
    expect(post).toHaveBeenCalledWith('mobile/respond_to_training_attend', {
      id_training_session: 7,
      id_player: 201,
      will_attend: 0,
      training_comment: 'Răcit tare',
    });
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('restoring the stored reason hides "Trimite răspuns" again', () => {
    show({ will_attend: 0, training_comment: 'Răcit' });
    fireEvent.changeText(screen.getByLabelText('Motiv'), 'Altceva');
    expect(button('Trimite răspuns')).toBeOnTheScreen();
    // The button depends on comparing the text with the stored reason, not on whether the field
    // was ever touched.
    fireEvent.changeText(screen.getByLabelText('Motiv'), 'Răcit');
    expect(screen.queryByRole('button', { name: 'Trimite răspuns' })).toBeNull();
  });

  it('with a stored 1: "PARTICIP" lit; "NU PARTICIP" moves the light, sends nothing and asks for the reason', () => {
    show({ will_attend: 1, training_comment: '' });
    highlighted('PARTICIP');
    notHighlighted('NU PARTICIP');
    expect(screen.queryByLabelText('Motiv')).toBeNull();
    // This tap only changes local state. The request waits for the send button, so that the reason
    // can travel with it.
    fireEvent.press(button('NU PARTICIP'));
    highlighted('NU PARTICIP');
    notHighlighted('PARTICIP');
    expect(screen.getByLabelText('Motiv')).toBeOnTheScreen();
    expect(button('Trimite răspuns')).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
  });

  it('with no reply lights neither; "PARTICIP" sends 1 with an empty reason at once, disables both while it runs', async () => {
    // The promise executor runs at once, so `answer` already holds the resolver before the tap.
    // The request stays open until the test calls it, leaving time to check the disabled buttons.
    let answer: (v: unknown) => void = () => {};
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reload = show({ will_attend: null });
    notHighlighted('PARTICIP');
    notHighlighted('NU PARTICIP');
    fireEvent.press(button('PARTICIP'));
    expect(post).toHaveBeenCalledWith('mobile/respond_to_training_attend', {
      id_training_session: 7,
      id_player: 201,
      will_attend: 1,
      training_comment: '',
    });
    expect(button('NU PARTICIP')).toBeDisabled();
    expect(button('PARTICIP')).toBeDisabled();
    // Any completed answer reloads, whatever it says.
    await act(async () => answer({ success: 0 }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failed reply reloads nothing and keeps the reason typed', async () => {
    post.mockRejectedValue(new Error('HTTP 500'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const reload = show({});
    fireEvent.press(button('NU PARTICIP'));
    fireEvent.changeText(screen.getByLabelText('Motiv'), 'Plecați');
    fireEvent.press(button('Trimite răspuns'));
    await settle();
    // The success callback is skipped on a rejected request, so the selection and the typed reason
    // both survive for another try.
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Motiv').props.value).toBe('Plecați');
    expect(button('NU PARTICIP')).not.toBeDisabled();
  });
});

describe('weight and RPE on the training day', () => {
  // The view compares with the real clock, so the date must be the day of the run. The hour plays
  // no part, as only the calendar day is compared.
  const today = `${dayjs().format('YYYY-MM-DD')} 23:59:00`;

  it('sends the weight with a point and clamps the RPE on leaving the field', async () => {
    post.mockResolvedValue({ success: 1 });
    const reload = show({ will_attend: 1, date_start: today, rpe_before: 4 });
    fireEvent.changeText(screen.getByLabelText('Introdu greutate'), '41,5');
    // Both rows label their button "TRIMITE"; the weight row is rendered first, so index 0 is the
    // weight and 1 the RPE.
    fireEvent.press(screen.getAllByRole('button', { name: 'TRIMITE' })[0]);
    expect(post).toHaveBeenLastCalledWith('mobile/respond_to_training_attend', {
      id_training_session: 7,
      id_player: 201,
      rpe_weight_before: '41.5',
    });
    // Both send buttons are disabled while a request runs, so the second press needs the first to
    // have finished.
    await settle();

    // Not edited: the stored value goes back as it came.
    fireEvent.press(screen.getAllByRole('button', { name: 'TRIMITE' })[1]);
    // The body carries the number 4, not '4': the text form is made only for display.
    expect(post).toHaveBeenLastCalledWith('mobile/respond_to_training_attend', {
      id_training_session: 7,
      id_player: 201,
      rpe_before: 4,
    });
    await settle();

    const rpe = screen.getByLabelText('Introdu RPE (1-10)');
    fireEvent.changeText(rpe, '15');
    fireEvent(rpe, 'blur');
    expect(screen.getByLabelText('Introdu RPE (1-10)').props.value).toBe('10');
    // The two reloads belong to the weight and the RPE sent above; leaving the field corrects the
    // text without sending.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('is absent on another day, without a stored 1, or when the club does not ask', () => {
    // Each of the three renders breaks one condition and keeps the other two, so each is shown to
    // be enough to hide the block.
    show({ will_attend: 1, date_start: '2020-01-01 18:00:00' });
    expect(screen.queryByLabelText('Introdu greutate')).toBeNull();
    // Unmounting first keeps the next query from seeing the earlier render.
    screen.unmount();
    show({ will_attend: 0, date_start: today });
    expect(screen.queryByLabelText('Introdu greutate')).toBeNull();
    screen.unmount();
    show({ will_attend: 1, date_start: today, input_rpe_before_training: '0' });
    expect(screen.queryByLabelText('Introdu greutate')).toBeNull();
  });
});

describe('sections', () => {
  it('gives an eye button only to a section with a picture, which opens the viewer', () => {
    show({});
    const eyes = screen.getAllByRole('button', { name: 'Vezi imaginea' });
    // The base has two sections, and the one with an empty `section_img` gets no button.
    expect(eyes).toHaveLength(1);
    // The venue "-" is replaced inside a longer line with the date, hence the inexact match.
    expect(screen.getByText('Fără locație', { exact: false })).toBeOnTheScreen();
    fireEvent.press(eyes[0]);
    expect(screen.getByRole('button', { name: 'Închide' })).toBeOnTheScreen();
  });
});
