/*
 * Exercises the player profile screen from the outside, with only the HTTP client replaced. A fake
 * `get` answers by path and writes the query's limit or period into the texts it returns, so what
 * is on screen reveals which request filled it. The helpers render the screen, pick from a
 * drop-down and read back the addresses asked for. Tests override the fake for failures or delayed
 * answers, and the setup before each test puts the default back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { renderWithProviders } from '../../test/render';
import { PlayerProfile } from './PlayerProfile';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// client; the module's other exports stay real.
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));

const get = apiClient.get as jest.Mock;

/**
 * Order matters: the first entry is the screen's default choice, which is why the opening request
 * carries id_evaluation=3.
 */
const evaluations = [
  { value: 3, label: 'Evaluare A' },
  { value: 2, label: 'Evaluare B' },
  { value: 1, label: 'Evaluare C' },
];

/**
 * `series` sets how many rows and legend names come back, one for a single evaluation and two for
 * a comparison. `grade` goes only to the first subcategory, so a test can follow that one figure;
 * the other grades are fixed.
 */
function evaluationData(series: number, grade: number) {
  return {
    data: {
      labels: ['Tehnică', 'Tactică', 'Fizic'],
      data: Array.from({ length: series }, () => [4, 3, 5]),
      legend: ['Evaluare A', 'Evaluare B'].slice(0, series),
      evaluation_data: [
        {
          category: { category_name: 'Tehnică', test_grade: 4 },
          sub_categories: [{ sub_cat_name: 'Pasa', grade }],
        },
        {
          category: { category_name: 'Tactică', test_grade: 3 },
          sub_categories: [{ sub_cat_name: 'Demarcare', grade: 3 }],
        },
      ],
    },
  };
}

/**
 * Names are numbered from 1: the prefix "Meci 5" with a count of 2 gives "Meci 5 1" and "Meci 5
 * 2", which the screen shows in capitals.
 */
function matches(prefix: string, count: number) {
  return {
    data: {
      matches_rating_avg: 7.5,
      matches: Array.from({ length: count }, (_, k) => ({
        match_details: { match: `${prefix} ${k + 1}`, match_date: '2026-03-01 10:00:00' },
        match_stats: { played_minutes: 40, match_rating: 8 },
      })),
    },
  };
}

/** The demo answers by path; a test replaces one with a failure or a promise of its own. */
function answer(address: string): unknown {
  // Splitting off the query lets one case serve each variant of a path while the parameters stay
  // readable for the echoes below.
  const [path, query] = address.split('?');
  const q = new URLSearchParams(query);
  switch (path) {
    case 'mobile/get_player_profile_data_2':
      return {
        data: {
          player_data: {
            player_name: 'Matei Popescu',
            shirt_number: 0,
            player_age: 12,
            player_position: 'Goalkeeper',
            id_club: 12,
          },
          stats: { played_matches: 18, shots: 4 },
        },
      };
    case 'mobile/get_player_evaluation_list':
      return { data: { list: evaluations } };
    case 'mobile/player_last_macthes_stats':
      // The limit becomes part of the match name, so "MECI 15 1" on screen proves that the list
      // came from the limit=15 request.
      return matches(`Meci ${q.get('limit')}`, 2);
    case 'mobile/player_trainings_stats_2':
      return {
        data: {
          stats_data: { trainings_attendence_percent: `${q.get('period')}%`, no_trainings: 0 },
          trainings: [
            {
              team_name: 'U12',
              venue_name: 'Baza',
              date_start: '2026-03-02 17:30:00',
              was_present: '1',
              training_rating: '9',
              training_comment: '',
            },
            { team_name: 'U12', date_start: '2026-03-04 17:30:00', was_present: '0', training_rating: '' },
          ],
        },
      };
    case 'mobile/get_evaluation_data':
      // A second evaluation in the query switches to two series and a grade of -2, which the
      // comparison test expects to read as "+2"; without it the grade is 5.
      return evaluationData(q.has('id_evaluation_2') ? 2 : 1, q.has('id_evaluation_2') ? -2 : 5);
    default:
      // The gallery path has no case, so under the default async fake its request rejects while
      // the other sections still have to appear.
      throw new Error(`no answer for ${path}`);
  }
}

/**
 * Addresses in the order they were requested, since the order of the first six is itself checked.
 */
const paths = () => get.mock.calls.map(([address]: [string]) => address);
/**
 * Newest address that begins with the path, or undefined if there was none; an older request for
 * the same path cannot satisfy an expectation.
 */
const last = (path: string) =>
  paths()
    .filter((a) => a.startsWith(path))
    .at(-1);

/**
 * The empty navigation object is enough because the screen reads only its route; 201 is the id
 * expected in the addresses.
 */
function renderPlayer() {
  return renderWithProviders(
    <PlayerProfile
      navigation={{} as never}
      route={{ key: 'p', name: 'PlayerProfile', params: { id_player: 201 } } as never}
    />,
  );
}

/**
 * A drop-down button is named after its current choice, so `dropDown` must be the label shown at
 * that moment. After picking "Ultimele 10 meciuri", the next call has to use that label.
 */
async function pick(dropDown: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: dropDown }));
  // The portal mounts the chooser's entries again once it settles; press the settled ones.
  await act(async () => {});
  fireEvent.press(screen.getByRole('radio', { name: option }));
  // The chooser fades out before the next one can open.
  await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the default answers are installed
  // again below to undo an earlier test's override.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  get.mockImplementation(async (address: string) => answer(address));
});

describe('PlayerProfile', () => {
  it('asks in order, then shows every section with its texts', async () => {
    renderPlayer();
    expect(await screen.findByText('Matei Popescu', {}, { timeout: 5000 })).toBeOnTheScreen();
    await screen.findByText('Evaluare');
    // The evaluation data comes last because its address needs the id of the first entry in the
    // evaluation list, which must be answered first.
    expect(paths().slice(0, 6)).toEqual([
      'mobile/get_player_profile_data_2?id_player=201',
      'mobile/get_player_photo_video_gallery?id_player=201',
      'mobile/get_player_evaluation_list?id_player=201',
      'mobile/player_last_macthes_stats?id_player=201&limit=5',
      'mobile/player_trainings_stats_2?id_player=201&period=current_month',
      'mobile/get_evaluation_data?id_player=201&id_evaluation=3',
    ]);
    // A shirt number of 0 is shown as a bare "#", without the digit.
    expect(screen.getByText('#')).toBeOnTheScreen();
    expect(screen.getByText('12 ani')).toBeOnTheScreen();
    expect(screen.getByText('Portar')).toBeOnTheScreen();
    expect(screen.getByText('Meciuri jucate')).toBeOnTheScreen();
    expect(screen.getByText('Media din ultimele 5 meciuri')).toBeOnTheScreen();
    expect(screen.getByText('7.50')).toBeOnTheScreen();
    expect(screen.getByText('current_month%')).toBeOnTheScreen();
    expect(screen.getByText('TEHNICĂ')).toBeOnTheScreen();
  });

  it('opens one match at a time, and a new choice of matches arrives collapsed', async () => {
    renderPlayer();
    fireEvent.press(await screen.findByText('MECI 5 1'));
    // "Nota" appears once for each open match, so its count tells how many rows are open.
    expect(screen.getAllByText('Nota')).toHaveLength(1);
    fireEvent.press(screen.getByText('MECI 5 2'));
    expect(screen.getAllByText('Nota')).toHaveLength(1);
    fireEvent.press(screen.getByText('MECI 5 2'));
    expect(screen.queryByText('Nota')).toBeNull();

    // Opened again on purpose: with a row open before the change, the final check proves that the
    // new list arrives collapsed.
    fireEvent.press(screen.getByText('MECI 5 1'));
    await pick('Ultimele 5 meciuri', 'Sezonul curent');
    expect(last('mobile/player_last_macthes_stats')).toBe(
      'mobile/player_last_macthes_stats?id_player=201&limit=0',
    );
    expect(await screen.findByText('MECI 0 1')).toBeOnTheScreen();
    expect(screen.getByText('Media din sezonul curent')).toBeOnTheScreen();
    expect(screen.queryByText('Nota')).toBeNull();
  });

  it('drops an answer for a choice that is no longer on screen', async () => {
    renderPlayer();
    await screen.findByText('MECI 5 1');
    // Keeps the resolver of the limit=10 request, so the test decides when that answer lands, here
    // after the limit=15 answer.
    let answerTen: (value: unknown) => void = () => {};
    get.mockImplementation((address: string) =>
      address.includes('limit=10')
        ? new Promise((resolve) => (answerTen = resolve))
        : Promise.resolve(answer(address)),
    );
    await pick('Ultimele 5 meciuri', 'Ultimele 10 meciuri');
    // Until its answer comes the old list stays.
    expect(screen.getByText('MECI 5 1')).toBeOnTheScreen();
    // The button already carries the new choice although the list below it still belongs to the
    // old one.
    await pick('Ultimele 10 meciuri', 'Ultimele 15 meciuri');
    expect(await screen.findByText('MECI 15 1')).toBeOnTheScreen();
    // The late answer arrives for a selection already replaced; the limit=15 list must stay
    // untouched.
    await act(async () => answerTen(matches('Meci 10', 1)));
    expect(screen.queryByText('MECI 10 1')).toBeNull();
    expect(screen.getByText('MECI 15 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ultimele 15 meciuri' })).toBeOnTheScreen();
  });

  it('compares with the next evaluation and back, collapsing the open category', async () => {
    renderPlayer();
    fireEvent.press(await screen.findByText('TEHNICĂ'));
    // The 5 is the subcategory grade from the single-evaluation answer, visible only while its
    // category is open.
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.queryByText('Evaluare 1')).toBeNull();

    fireEvent.press(screen.getByText('Comparație'));
    await act(async () => {});
    expect(last('mobile/get_evaluation_data')).toBe(
      'mobile/get_evaluation_data?id_player=201&id_evaluation=3&id_evaluation_2=2',
    );
    expect(screen.getByText('Evaluare 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Evaluare B' })).toBeOnTheScreen();
    // The category opened before the switch must be closed again, so it is pressed once more
    // before its comparison grade is read.
    expect(screen.queryByText('PASA')).toBeNull();
    fireEvent.press(screen.getByText('TEHNICĂ'));
    expect(screen.getByText('+2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Individual'));
    await act(async () => {});
    expect(last('mobile/get_evaluation_data')).toBe(
      'mobile/get_evaluation_data?id_player=201&id_evaluation=3',
    );
    expect(screen.queryByText('Evaluare 2')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Evaluare B' })).toBeNull();
  });

  // B has the value 2 and C follows it in the list, yet the expected second evaluation is A, with
  // the value 3.
  it('with B chosen first, comparison takes A as the second', async () => {
    renderPlayer();
    await screen.findByText('TEHNICĂ');
    await pick('Evaluare A', 'Evaluare B');
    fireEvent.press(screen.getByText('Comparație'));
    await act(async () => {});
    expect(last('mobile/get_evaluation_data')).toBe(
      'mobile/get_evaluation_data?id_player=201&id_evaluation=2&id_evaluation_2=3',
    );
  });

  // The last column says whether the evaluation chooser is absent. With no evaluation there is
  // neither a button nor a data request; with one, both exist, but there is nothing to compare and
  // so no mode switch.
  it.each([
    ['no evaluation', [], true],
    ['one evaluation', [evaluations[0]], false],
  ])('with %s shows no mode row', async (_name, list, empty) => {
    get.mockImplementation(async (address: string) =>
      address.startsWith('mobile/get_player_evaluation_list') ? { data: { list } } : answer(address),
    );
    renderPlayer();
    await screen.findByText('Evaluare');
    await act(async () => {});
    expect(screen.queryByText('Comparație')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Evaluare A' }) === null).toBe(empty);
    expect(paths().some((a) => a.startsWith('mobile/get_evaluation_data'))).toBe(!empty);
  });

  // Both modes go through the same `period` parameter, which holds a named period in one and a
  // number of trainings in the other.
  it('switches the trainings between period and per training, resetting the choice each way', async () => {
    renderPlayer();
    await screen.findByText('current_month%');
    await pick('Luna curentă', 'Ultimele 3 luni');
    expect(last('mobile/player_trainings_stats_2')).toBe(
      'mobile/player_trainings_stats_2?id_player=201&period=last_3_months',
    );

    fireEvent.press(screen.getByText('Per antrenament'));
    await act(async () => {});
    expect(last('mobile/player_trainings_stats_2')).toBe(
      'mobile/player_trainings_stats_2?id_player=201&period=5',
    );
    expect(screen.getByRole('button', { name: 'Ultimele 5 antrenamente' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('U12 BAZA'));
    expect(screen.getByText('PREZENT')).toBeOnTheScreen();
    expect(screen.getByText('Observație')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    // Text matching is exact, so "U12" finds only the training without a venue and not "U12 BAZA".
    // Opening it closes the first row.
    fireEvent.press(screen.getByText('U12'));
    expect(screen.queryByText('PREZENT')).toBeNull();
    expect(screen.getByText('ABSENT')).toBeOnTheScreen();
    // An absence shows no observation, whereas the attended training showed "-" for its empty
    // comment.
    expect(screen.queryByText('Observație')).toBeNull();

    await pick('Ultimele 5 antrenamente', 'Ultimele 10 antrenamente');
    expect(last('mobile/player_trainings_stats_2')).toBe(
      'mobile/player_trainings_stats_2?id_player=201&period=10',
    );
    // Pressing the mode already in use must not reset the choice: the last request stays at 10
    // instead of returning to 5.
    fireEvent.press(screen.getByText('Per antrenament'));
    await act(async () => {});
    expect(last('mobile/player_trainings_stats_2')).toBe(
      'mobile/player_trainings_stats_2?id_player=201&period=10',
    );

    fireEvent.press(screen.getByText('Per perioadă'));
    await act(async () => {});
    expect(last('mobile/player_trainings_stats_2')).toBe(
      'mobile/player_trainings_stats_2?id_player=201&period=current_month',
    );
    expect(screen.getByRole('button', { name: 'Luna curentă' })).toBeOnTheScreen();
  });

  // With no_trainings set to 1 the percentage is hidden as well, and the empty text stands once
  // for the whole section.
  it('shows "Nimic de afișat" for a period without trainings', async () => {
    get.mockImplementation(async (address: string) =>
      address.startsWith('mobile/player_trainings_stats_2')
        ? { data: { stats_data: { trainings_attendence_percent: '0%', no_trainings: 1 }, trainings: [] } }
        : answer(address),
    );
    renderPlayer();
    const section = await screen.findByText('Statistici antrenament');
    expect(section).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText('0%')).toBeNull();
    expect(screen.getAllByText('Nimic de afișat')).toHaveLength(1);
  });

  // Three kinds of failure: a rejected request, a body that is not an object, and an object
  // lacking its list and carrying an average that is not a number.
  it.each([
    ['fails', () => Promise.reject(new Error('HTTP 500'))],
    ['answers an HTML page', () => Promise.resolve('<html>error</html>')],
    ['answers without its list', () => Promise.resolve({ data: { matches_rating_avg: 'x' } })],
  ])('keeps the other sections when the matches request %s', async (_name, failure) => {
    get.mockImplementation((address: string) =>
      address.startsWith('mobile/player_last_macthes_stats') ? failure() : Promise.resolve(answer(address)),
    );
    const view = renderPlayer();
    await screen.findByText('TEHNICĂ');
    expect(screen.getByText('current_month%')).toBeOnTheScreen();
    // Searches the whole rendered tree, so a missing value that leaks into a text or a property in
    // a section is caught too.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/undefined|NaN|\[object Object\]/);
  });

  it('marks the current choice in the chooser and changes nothing when dismissed', async () => {
    renderPlayer();
    await screen.findByText('MECI 5 1');
    // Counted after the first match list is shown, so any further request would come from opening
    // or dismissing the chooser.
    const before = get.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Ultimele 5 meciuri' }));
    expect(await screen.findByRole('radio', { name: 'Ultimele 5 meciuri' })).toBeChecked();
    expect(
      within(screen.getByRole('radio', { name: 'Sezonul curent' })).queryByText('Sezonul curent'),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Sezonul curent' })).not.toBeChecked();
    // Pressing the same button while the chooser is open dismisses it, and the call count must not
    // change.
    fireEvent.press(screen.getByRole('button', { name: 'Ultimele 5 meciuri' }));
    await act(async () => {});
    expect(get.mock.calls.length).toBe(before);
  });
});
