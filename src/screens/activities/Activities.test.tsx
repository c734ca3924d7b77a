/*
 * Renders the activities list inside a fake shell with two children and a mocked API client, then
 * drives it through the chips and rows. Each test decides when and how a request is answered,
 * which makes it possible to check late answers, an empty selection and failures. The requested
 * path carries the chosen ids joined by an underscore, so it also shows which children are
 * selected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { decodeActivity } from '../../api/activities';
import { apiClient } from '../../api/client';
import { renderInShell, shellValue } from '../../test/shell';
import { Activities } from './Activities';

// The factory loads its helper with requireActual because Jest hoists this call above the imports.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
const get = apiClient.get as jest.Mock;

const players = [
  { id: 201, name: 'Matei Popescu', nameLabel: 'Matei', img: '' },
  { id: 202, name: 'Luca Popescu', nameLabel: 'Luca', img: '' },
];
/**
 * One backend row in its raw form. The id is unknown so that tests can send it as a number or as
 * text.
 */
const row = (id_player: unknown, oponent_team_name: string) => ({
  event_type: 'match',
  id_event: 1,
  id_player,
  name_label: 'x',
  event_date: '12.05.2026',
  event_hour: '10:00',
  event_location_label: '-',
  oponent_team_name,
  icon_url: '',
  upcoming_event: true,
});

/** Answers that the test releases one by one, in any order. */
function deferredAnswers() {
  // Resolvers are kept by path, so a second request for the same path replaces the first one's
  // resolver.
  const pending = new Map<string, (body: unknown) => void>();
  get.mockImplementation((path: string) => new Promise((resolve) => pending.set(path, resolve)));
  return async (path: string, body: unknown) => {
    // Resolving inside act lets the state updates that follow finish before the test looks at the
    // screen.
    await act(async () => pending.get(path)!(body));
  };
}

function show() {
  const shell = shellValue({ userPlayers: players });
  const navigation = { navigate: jest.fn() };
  renderInShell(
    <Activities navigation={navigation as never} route={{ key: 'a', name: 'Activities' } as never} />,
    shell,
  );
  return { shell, navigation };
}

// A reset drops recorded calls as well as implementations, so call counts start from zero in each
// test.
beforeEach(() => get.mockReset());

describe('the activities list', () => {
  it('drops the answer to an earlier selection that arrives after a later one', async () => {
    const answer = deferredAnswers();
    show();
    expect(get).toHaveBeenLastCalledWith('mobile/get_player_activities_update/201_202');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luca' }));
    expect(get).toHaveBeenLastCalledWith('mobile/get_player_activities_update/201');
    await answer('mobile/get_player_activities_update/201', [row(201, 'Rapid')]);
    // The answer for both children comes last although it was asked for first; showing it would
    // bring Dinamo back for the deselected Luca.
    await answer('mobile/get_player_activities_update/201_202', [row(201, 'Rapid'), row(202, 'Dinamo')]);
    expect(screen.getByText('vs Rapid')).toBeOnTheScreen();
    expect(screen.queryByText('vs Dinamo')).toBeNull();
  });

  it('deselecting every child asks nothing more and shows "Nimic de afișat"', async () => {
    deferredAnswers();
    show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Matei' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luca' }));
    // The two calls are the opening one for 201_202 and the one for 202 after Matei is deselected;
    // the empty selection adds none.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Nimic de afișat')).toBeOnTheScreen();
  });

  it('opens an item with its child (7 equals "7") after setting the header, and an unknown child opens nothing', async () => {
    const answer = deferredAnswers();
    const { shell, navigation } = show();
    // The id is the text "202" while the player's id is the number 202, so opening this row proves
    // that the two forms match.
    const training = { ...row('202', ''), event_type: 'training', oponent_team_name: undefined };
    await answer('mobile/get_player_activities_update/201_202', [training, row(999, 'Farul')]);
    fireEvent.press(screen.getByText('vs Farul'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Antrenament'));
    expect(shell.setGoBack).toHaveBeenCalledWith('activities');
    expect(shell.handleHeaderName).toHaveBeenCalledWith('Antrenament');
    expect(navigation.navigate).toHaveBeenCalledWith('ActivityProfile', {
      activity: decodeActivity(training),
      player: players[1],
    });
  });

  it('keeps the loader after a failed request and shows rows once a chip tap succeeds', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The opening request fails, and the one after the chip tap succeeds with a body that is not a
    // list, which ends as an empty list.
    get.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce('not a list');
    show();
    // An empty async act lets the pending promise callbacks run.
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Nimic de afișat')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luca' }));
    await act(async () => {});
    expect(screen.getByText('Nimic de afișat')).toBeOnTheScreen();
  });
});
