/*
 * Exercises the news list as a user meets it, by pressing controls and reading the screen, while a
 * mocked API client decides what the request returns. `show` renders the screen inside a fake
 * shell and lets the request and then the timers finish; `tap` presses and runs the timers;
 * `titles` reads back which articles are visible. The clock is fake during each test, so
 * animations and delayed cells advance only when a test runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { decodeArticle } from '../../api/news';
import { renderInShell, shellValue } from '../../test/shell';
import { News } from './News';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
const get = apiClient.get as jest.Mock;

/**
 * Three articles carry one distinct tag each, so the ids left on screen tell which marks were
 * applied. The fourth has no tags field and must drop out under any filter.
 */
const list = [
  { id_news: 1, news_title: 'Victorie U12', tags: [{ id_tag: 1, tag_name: 'Meciuri' }] },
  { id_news: 2, news_title: 'Tabăra de vară', tags: [{ id_tag: 2, tag_name: 'Academie' }] },
  { id_news: 3, news_title: 'Echipament nou', tags: [{ id_tag: 3, tag_name: 'Echipament' }] },
  { id_news: 4, news_title: 'Fără etichete' },
];

async function show(additionalRouteParams?: { id_entity?: unknown }) {
  get.mockResolvedValue({ list });
  const shell = shellValue();
  const navigation = { navigate: jest.fn() };
  renderInShell(
    <News
      navigation={navigation as never}
      route={{ key: 'n', name: 'News' } as never}
      additionalRouteParams={additionalRouteParams}
    />,
    shell,
  );
  // The empty async act lets the resolved request reach the component's state. The timers come
  // second, because the list has no cells to schedule before that.
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
  return { shell, navigation };
}

/**
 * The ids come out in the order of `list`, not in screen order, so these checks prove which
 * articles show, not how they are sorted.
 */
const titles = () => list.filter((a) => screen.queryByText(a.news_title)).map((a) => a.id_news);

// The dialog animates out and the list renders its cells on timers: time is run by the test.
beforeEach(() => {
  get.mockReset();
  jest.useFakeTimers();
});
// Pending timers run while the fake clock still holds them; after the switch to real timers they
// would not fire.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const tap = (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  act(() => jest.runOnlyPendingTimers());
};

describe('the news list', () => {
  it("asks for the user's list; marks left by tapping outside are counted but not applied; apply and cancel", async () => {
    await show();
    expect(get).toHaveBeenCalledWith('mobile/get_news_list?id_user=1001');
    tap(screen.getByRole('button', { name: 'Filtre' }));
    tap(screen.getByRole('checkbox', { name: 'Meciuri' }));
    tap(screen.getByRole('checkbox', { name: 'Echipament' }));
    tap(screen.getByLabelText('Închide'));
    expect(screen.queryByRole('checkbox', { name: 'Meciuri' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filtre (2)' })).toBeOnTheScreen();
    expect(titles()).toEqual([1, 2, 3, 4]);

    // Reopening proves that the marks outlived the dismissal; only the apply button then narrows
    // the list to articles 1 and 3.
    tap(screen.getByRole('button', { name: 'Filtre (2)' }));
    expect(screen.getByRole('checkbox', { name: 'Meciuri' })).toBeChecked();
    tap(screen.getByRole('button', { name: 'APLICĂ FILTRE' }));
    expect(titles()).toEqual([1, 3]);

    tap(screen.getByRole('button', { name: 'Filtre (2)' }));
    tap(screen.getByRole('button', { name: 'Anulează' }));
    expect(titles()).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('button', { name: 'Filtre' })).toBeOnTheScreen();
  });

  // The text '3' must find the numeric id 3, while an unmatched id and missing parameters must
  // both leave the user on the list.
  it.each([
    [{ id_entity: '3' }, 3],
    [{ id_entity: 99 }, undefined],
    [undefined, undefined],
  ])('a notification with %j opens the article %s', async (params, id) => {
    const { shell, navigation } = await show(params);
    if (id === undefined) {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Victorie U12')).toBeOnTheScreen();
      return;
    }
    expect(shell.setGoBack).toHaveBeenCalledWith('news');
    expect(shell.handleHeaderName).toHaveBeenCalledWith('Articol');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('NewsView', { news: decodeArticle(list[2]) });
  });

  it('shows "Nimic de afișat" after a failed request', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `show` would install a successful answer, so this test sets the rejection and renders the
    // screen itself.
    get.mockRejectedValue(new Error('HTTP 500'));
    renderInShell(
      <News navigation={{ navigate: jest.fn() } as never} route={{ key: 'n', name: 'News' } as never} />,
    );
    await act(async () => {});
    expect(screen.getByText('Nimic de afișat')).toBeOnTheScreen();
  });
});
