/*
 * Checks the header's pure transitions without rendering anything. A state goes in, and the tests
 * compare both the next state and the intent that tells the tabs where to go. The first groups
 * take one transition at a time, the journeys chain several as a user would, and the last groups
 * cover tapped notifications and the small rules of the header control. The title and
 * previousTitle pair deserves most attention, because each transition treats the remembered title
 * differently.
 */
import {
  badgeText,
  backPressOf,
  goBack,
  handleHeaderName,
  initialHeaderState,
  openNotifications,
  pressTab,
  routeTappedNotification,
  setCurrentTab,
  setGoBack,
  showsBell,
  type HeaderState,
} from './headerState';
import { notificationRouteFor } from './routes';

/**
 * The two build variants differ here in the news tab, which is "Noutăți" in one and "Fidelitate"
 * in the other.
 */
const standard = { club68: false };
const club68 = { club68: true };

/**
 * Fills in the rest from the initial state: title "Profil", no remembered title, kind "nav", tab
 * "profile".
 */
const at = (s: Partial<HeaderState>): HeaderState => ({ ...initialHeaderState, ...s });

describe('back action of each back kind', () => {
  // previousTitle "Anterior" shows which kinds restore it; every kind forgets it afterwards.
  const from = (backType: string, currentTab: HeaderState['currentTab'] = 'profile') =>
    at({ backType, currentTab, title: 'Acum', previousTitle: 'Anterior' });

  // Columns are the back kind, current tab, resulting title, next back kind and intent. Only
  // payments, notifications and settings bring back "Anterior"; settings also leads to kind "menu"
  // rather than "nav", so one more step back remains. The last two rows keep the title and go
  // nowhere.
  it.each([
    ['profile', 'profile', 'Profil', 'nav', { kind: 'open', tab: 'Profil', screen: 'UserProfile' }],
    [
      'activities',
      'activities',
      'Activități',
      'nav',
      { kind: 'open', tab: 'Activități', screen: 'Activities' },
    ],
    ['payments', 'payments', 'Anterior', 'nav', { kind: 'open', tab: 'Plăți', screen: 'PaymentsProfile' }],
    ['notifications', 'menu', 'Anterior', 'nav', { kind: 'open', tab: 'Meniu', screen: 'Menu' }],
    ['settings', 'menu', 'Anterior', 'menu', { kind: 'open', tab: 'Meniu', screen: 'Settings' }],
    ['news', 'news', 'Noutăți', 'nav', { kind: 'open', tab: 'Noutăți', screen: 'News' }],
    ['menu', 'menu', '', 'nav', { kind: 'open', tab: 'Meniu', screen: 'Menu' }],
    ['nav', 'profile', 'Acum', 'nav', undefined],
    ['whatever', 'profile', 'Acum', 'nav', undefined],
  ] as const)('%s (current tab %s)', (backType, currentTab, title, nextBackType, intent) => {
    const { state, intent: got } = goBack(from(backType, currentTab), standard);
    expect(state).toEqual({ title, previousTitle: '', backType: nextBackType, currentTab });
    expect(got).toEqual(intent);
  });

  // "settings" is a tab key without a tab of its own: its root is the Settings screen inside
  // "Meniu".
  it('opens the root of the current tab, which a settings notification makes "Setări"', () => {
    expect(goBack(at({ backType: 'notifications', currentTab: 'settings' }), standard).intent).toEqual({
      kind: 'open',
      tab: 'Meniu',
      screen: 'Settings',
    });
  });

  it('back from an article is titled "Fidelitate" in the club-68 build, in its own tab', () => {
    const { state, intent } = goBack(at({ backType: 'news', currentTab: 'news' }), club68);
    expect(state.title).toBe('Fidelitate');
    expect(intent).toEqual({ kind: 'open', tab: 'Fidelitate', screen: 'News' });
  });
});

describe('bell', () => {
  // Three outcomes: "nav" and unknown kinds remember the title on show, a kind with its own back
  // target keeps the title already remembered, and settings clears it.
  it.each([
    ['nav', 'Acum'],
    ['unknown-kind', 'Acum'],
    ['profile', 'Anterior'],
    ['activities', 'Anterior'],
    ['payments', 'Anterior'],
    ['menu', 'Anterior'],
    ['news', 'Anterior'],
    ['settings', ''],
  ])('from back kind %s remembers %j', (backType, previousTitle) => {
    const { state, intent } = openNotifications(
      at({ backType, title: 'Acum', previousTitle: 'Anterior' }),
      standard,
    );
    expect(state).toMatchObject({ title: 'Notificări', previousTitle, backType: 'notifications' });
    expect(intent).toEqual({ kind: 'open', tab: 'Profil', screen: 'Notifications' });
  });

  // Without this guard a second press would remember "Notificări" itself, and going back would
  // then show that as the title. The intent is still returned, so the list is opened again.
  it('pressed again on the list changes nothing', () => {
    const onList = at({
      backType: 'notifications',
      title: 'Notificări',
      previousTitle: 'Plătește taxa',
      currentTab: 'payments',
    });
    const { state, intent } = openNotifications(onList, standard);
    expect(state).toEqual(onList);
    expect(intent).toEqual({ kind: 'open', tab: 'Plăți', screen: 'Notifications' });
  });

  it('opens the list in the menu tab after a settings notification', () => {
    expect(openNotifications(at({ currentTab: 'settings' }), standard).intent).toEqual({
      kind: 'open',
      tab: 'Meniu',
      screen: 'Notifications',
    });
  });
});

describe('tab presses', () => {
  // Columns are the tab key, the tab's name, the title after the press and the root screen. Title
  // and tab name can differ, as with "Plăți" and "Plătește taxa".
  it.each([
    ['profile', 'Profil', 'Profil', 'UserProfile'],
    ['activities', 'Activități', 'Activități', 'Activities'],
    ['payments', 'Plăți', 'Plătește taxa', 'PaymentsProfile'],
    ['news', 'Noutăți', 'Articole', 'News'],
  ] as const)('%s from any back kind ends at its root titled %s', (key, tab, title, screen) => {
    // pressTab runs goBack first, which clears the remembered title, and then overwrites title,
    // kind and tab. The starting kind must therefore leave no trace in the result.
    for (const backType of ['nav', 'profile', 'settings', 'notifications', 'news', 'menu', 'odd']) {
      const { state, intent } = pressTab(
        at({ backType, title: 'X', previousTitle: 'Y', currentTab: 'menu' }),
        key,
        standard,
      );
      expect(state).toEqual({ title, previousTitle: '', backType: 'nav', currentTab: key });
      expect(intent).toEqual({ kind: 'open', tab, screen });
    }
  });

  // "Meniu" skips the goBack step that the other tabs take, which is why "Profil" is still
  // remembered here.
  it('"Meniu" opens Menu with an empty title and keeps the remembered title', () => {
    const { state, intent } = pressTab(
      at({ backType: 'profile', title: 'Profil sportiv', previousTitle: 'Profil' }),
      'menu',
      standard,
    );
    expect(state).toEqual({ title: '', previousTitle: 'Profil', backType: 'nav', currentTab: 'menu' });
    expect(intent).toEqual({ kind: 'open', tab: 'Meniu', screen: 'Menu' });
  });

  it('the club-68 news tab is "Fidelitate" with that title', () => {
    const { state, intent } = pressTab(initialHeaderState, 'news', club68);
    expect(state.title).toBe('Fidelitate');
    expect(intent).toEqual({ kind: 'open', tab: 'Fidelitate', screen: 'News' });
  });
});

describe('journeys through the header', () => {
  // handleHeaderName moves "Profil" into previousTitle. The bell, pressed under kind "profile",
  // keeps that instead of "Profil sportiv", because going back leads to the tab's root, the user
  // profile, and not to the player's page.
  it('bell from a player profile, then back, shows "Profil" on the user profile', () => {
    let s = handleHeaderName(setGoBack(initialHeaderState, 'profile'), 'Profil sportiv');
    s = openNotifications(s, standard).state;
    expect(s.previousTitle).toBe('Profil');
    const back = goBack(s, standard);
    expect(back.state).toEqual({
      title: 'Profil',
      previousTitle: '',
      backType: 'nav',
      currentTab: 'profile',
    });
    expect(back.intent).toEqual({ kind: 'open', tab: 'Profil', screen: 'UserProfile' });
  });

  // The titles run "", "Setări", "Setări notificări", with "Setări" remembered last. The first
  // back restores it and sets kind "menu"; the second uses the fixed empty title of that kind, as
  // nothing is remembered any more.
  it('back from the notification setting returns to "Setări", and again to the menu with no title', () => {
    let s = pressTab(initialHeaderState, 'menu', standard).state;
    s = handleHeaderName(setGoBack(s, 'menu'), 'Setări');
    s = handleHeaderName(setGoBack(s, 'settings'), 'Setări notificări');
    const first = goBack(s, standard);
    expect(first.state).toMatchObject({ title: 'Setări', backType: 'menu' });
    expect(first.intent).toEqual({ kind: 'open', tab: 'Meniu', screen: 'Settings' });
    const second = goBack(first.state, standard);
    expect(second.state).toMatchObject({ title: '', backType: 'nav', currentTab: 'menu' });
    expect(second.intent).toEqual({ kind: 'open', tab: 'Meniu', screen: 'Menu' });
  });

  // A tab press leaves kind "nav", so the bell remembers the title on show.
  it('the bell from a tab root and back restores the tab title', () => {
    let s = pressTab(initialHeaderState, 'payments', standard).state;
    s = openNotifications(s, standard).state;
    expect(goBack(s, standard).state.title).toBe('Plătește taxa');
  });

  // Kind "news" takes its title from newsBackTitle and ignores the remembered "Articole".
  it('back from an article shows "Noutăți" although the tab press shows "Articole"', () => {
    let s = pressTab(initialHeaderState, 'news', standard).state;
    expect(s.title).toBe('Articole');
    s = handleHeaderName(setGoBack(s, 'news'), 'Articol');
    expect(goBack(s, standard).state.title).toBe('Noutăți');
  });
});

describe('a tapped push notification', () => {
  // Starts with a remembered title and a back kind, to show that a tapped notification keeps the
  // first and resets the second to "nav".
  const onProfile = at({ title: 'Profil sportiv', previousTitle: 'Profil', backType: 'profile' });

  // The type "setting" is singular, while the tab key it leads to is "settings".
  it.each([
    ['payment', 'Plăți', 'Plăți', 'payments'],
    ['match', 'Activități', 'Activități', 'activities'],
    ['training', 'Activități', 'Activități', 'activities'],
    ['profile', 'Profil', 'Profil', 'profile'],
    ['news', 'Noutăți', 'Articole', 'news'],
    ['menu', 'Meniu', '', 'menu'],
    ['setting', 'Meniu', 'Setări', 'settings'],
  ] as const)('of type %s opens %s titled %j', (type, tab, title, currentTab) => {
    const t = routeTappedNotification(onProfile, { notification_type: type, id_entity: 7 }, standard);
    expect(t?.state).toEqual({ title, previousTitle: 'Profil', backType: 'nav', currentTab });
    expect(t?.intent).toEqual({ kind: 'route', tab, params: { id_entity: 7 } });
  });

  // "constructor" and "__proto__" are names that plain objects inherit, so a careless table lookup
  // would find something for them; undefined and 42 stand for data of the wrong type.
  it.each([['info'], ['unheard-of'], ['constructor'], ['__proto__'], [undefined], [42]])(
    'of type %p changes nothing',
    (type) => {
      expect(routeTappedNotification(onProfile, { notification_type: type }, standard)).toBeUndefined();
    },
  );

  // Push data arrives as unknown, so null must not throw when its fields are read. A missing
  // entity still routes to the tab; toEqual treats an undefined id_entity like an absent one.
  it('tolerates data that is not an object and a missing entity', () => {
    expect(routeTappedNotification(onProfile, null, standard)).toBeUndefined();
    expect(routeTappedNotification(onProfile, { notification_type: 'news' }, standard)?.intent).toEqual({
      kind: 'route',
      tab: 'Noutăți',
      params: { id_entity: undefined },
    });
  });

  // The entity passes through unconverted: the string '3' stays a string.
  it('a news notification of the club-68 build opens "Fidelitate"', () => {
    const t = routeTappedNotification(onProfile, { notification_type: 'news', id_entity: '3' }, club68);
    expect(t?.state.title).toBe('Fidelitate');
    expect(t?.intent).toEqual({ kind: 'route', tab: 'Fidelitate', params: { id_entity: '3' } });
  });
});

describe('header control rules', () => {
  // 99 and 100 are the two sides of the cap. NaN gives no badge because the rule tests for "not
  // greater than 0", which NaN satisfies.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [NaN, undefined],
  ])('count %p shows badge %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // "nav" and "odd" both give undefined, though showsBackArrow hides the arrow only for "nav".
  it.each([
    ['profile', 'goBack'],
    ['news', 'goBack'],
    ['settings', 'goBack'],
    ['signup', 'logIn'],
    ['select', 'select'],
    ['nav', undefined],
    ['odd', undefined],
  ])('back arrow of kind %s does %s', (kind, action) => {
    expect(backPressOf(kind)).toBe(action);
  });

  // Either condition alone hides the bell: the last case has a title and is still refused for its
  // screen type.
  it('hides the bell with an empty title and on the sign-up screens', () => {
    expect(showsBell('', undefined)).toBe(false);
    expect(showsBell('Setări', undefined)).toBe(true);
    expect(showsBell('Cont nou', 'signup')).toBe(false);
  });

  // The title and back kind stay as they were, and no intent comes back, so this call moves no
  // tab.
  it('setCurrentTab only changes the key', () => {
    expect(setCurrentTab(initialHeaderState, 'news')).toEqual({ ...initialHeaderState, currentTab: 'news' });
  });

  // This missing row is what makes routeTappedNotification return undefined for "info".
  it('the routing table has no row for info', () => {
    expect(notificationRouteFor('info', standard)).toBeUndefined();
  });
});
