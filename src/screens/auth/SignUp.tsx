/*
 * Collects a request for an account and sends it, passing through the consent screen first when
 * the chosen club has one. One reducer holds the form, the open selection view and the dialogs,
 * and the components below it report back through `dispatch`. Submitting either calls `send` or
 * opens `Consent`, whose agreement returns as a route param and triggers `send` from an effect.
 * The outcome goes into the reducer, and the resulting state decides what is drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { signUpUser, useClubPlayers, useClubRelationships, useClubs, type Club } from '../../api/onboarding';
import { usePostRequest } from '../../api/requests';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { IconMaterialCommunityIcons } from '../../components/Icons';
import { Input, type InputProps } from '../../components/Input';
import { FIELD_LIMITS } from '../../lib/fieldLimits';
import type { SelectItem } from '../../lib/options';
import { Select } from '../../components/Select';
import { colors } from '../../components/theme';
import { Header } from '../../navigation/Header';
import type { MainStackParamList } from '../../navigation/types';
import { useLatest } from '../../lib/useLatest';
import { logInReturn } from './signUp/logInReturn';
import { PlayerWarningDialog } from './signUp/PlayerWarningDialog';
import { SelectLabel } from './signUp/SelectLabel';
import { SignUpErrorDialog } from './signUp/SignUpErrorDialog';
import {
  canCreateAccount,
  consentParams,
  initialSignUpState,
  searchResults,
  showsAddRow,
  signUpBody,
  signUpReducer,
  type SignUpState,
  type TextField,
} from './signUp/signUpForm';
import { SuccesSignUp } from './signUp/SuccesSignUp';

type Props = StackScreenProps<MainStackParamList, 'SignUp'>;

/**
 * A club's list, or nothing: while another club's answer is still the one held, or after a failure, the
 * list is empty, so one club's players are never offered (or sent) with another club.
 */
function currentList<T>(load: { value: T[] | undefined; current: boolean; failed: boolean }): T[] {
  // A current load that has not failed may still have no value, which counts as an empty list too.
  return load.current && !load.failed ? (load.value ?? []) : [];
}

/** The request for an account: names, phone, e-mail, the club and the players it concerns. */
export function SignUp({ navigation, route }: Props) {
  // The third argument builds the first state at mount, called with the `undefined` given before
  // it.
  const [state, dispatch] = useReducer(signUpReducer, undefined, initialSignUpState);
  const clubs = currentList(useClubs());
  const players = currentList(useClubPlayers(state.club));
  const relationships = currentList(useClubRelationships(state.club));
  const signUp = usePostRequest(signUpUser);

  // `send` keeps one identity, so that the consent's answer sends once, and reads the form as it is by then.
  const formRef = useLatest(state);

  // `requestSent` goes out before the post, so the reducer has seen the start of a request before
  // its outcome. The body is built from the ref at the time of the call. Reading `state` instead
  // would make a new `send` at each keystroke and rerun the effect that depends on it.
  const send = useCallback(() => {
    dispatch({ type: 'requestSent' });
    // The promise is dropped with `void` because the outcome arrives through the callback.
    void signUp.postData(signUpBody(formRef.current), (outcome) => dispatch({ type: 'answered', outcome }));
  }, [formRef, signUp]);

  // Serves the form's button and the error dialog's retry. For a club with a consent, a retry
  // therefore goes through the consent again instead of sending directly.
  const createAccount = () => {
    const current = formRef.current;
    if (!current.club.hasConsent) {
      send();
      return;
    }
    // This screen stays mounted under `Consent`, so an error dialog left open by a refusal would
    // still be up on the way back.
    dispatch({ type: 'errorHidden' });
    navigation.navigate('Consent', { consent: current.club.consent, consent_params: consentParams(current) });
  };

  const agreed = route.params?.agree_consent;
  // The param goes from 1 to `undefined`: the first run clears it and sends, and the run brought
  // on by the clearing stops at the check. A later agreement sets 1 again, which counts as a
  // change and sends again.
  useEffect(() => {
    if (agreed !== 1) return;
    // Consumed once, so that coming back to the form later does not send the request again.
    navigation.setParams({ agree_consent: undefined });
    send();
  }, [agreed, navigation, send]);

  // Back to the login below this route rather than a second login on top of it.
  const openLogIn = () => navigation.popTo('LogIn');
  // Memoized, so `Header` gets the same object on each render for as long as `navigation` is the
  // same.
  const headerNavigation = useMemo(() => logInReturn(navigation), [navigation]);

  // The branches are tried in order, so `done` wins over an open view, and the form is what
  // remains. The footer repeats both conditions because it sits outside the scrolling form, where
  // it stays in place while the fields move. The two dialogs have flags of their own and appear in
  // addition to the current content.
  return (
    <View style={styles.page}>
      <Header
        title={state.title}
        backType={state.backType}
        screenType="signup"
        navigation={headerNavigation}
        goBackSelect={() => dispatch({ type: 'backFromView' })}
      />
      {state.done ? (
        <SuccesSignUp onOk={openLogIn} />
      ) : state.view !== null ? (
        <SelectionView
          state={state}
          clubs={clubs}
          players={players}
          relationships={relationships}
          dispatch={dispatch}
        />
      ) : (
        <SignUpForm state={state} dispatch={dispatch} />
      )}
      {!state.done && state.view === null && (
        <View style={styles.footer}>
          <Button
            label="Creează cont"
            mode="contained"
            buttonColor={colors.main_color_green}
            disabled={!canCreateAccount(state)}
            loading={signUp.loading}
            onPress={createAccount}
          />
        </View>
      )}
      {state.playerWarningShown && (
        <PlayerWarningDialog
          onClose={(isPlayer) => dispatch({ type: 'playerWarningClosed', is_player: isPlayer })}
        />
      )}
      {state.errorShown && (
        <SignUpErrorDialog
          message={state.errorMessage}
          errorType={state.errorType}
          retrying={signUp.loading}
          onCancel={() => dispatch({ type: 'errorClosed' })}
          onHide={() => dispatch({ type: 'errorHidden' })}
          onRetry={createAccount}
          onLogIn={openLogIn}
        />
      )}
    </View>
  );
}

/**
 * Derived from the reducer's second parameter, so an action added there is accepted here without a
 * second list to keep in step.
 */
type Dispatch = (action: Parameters<typeof signUpReducer>[1]) => void;

/**
 * The order here is the order on screen. Whatever follows `field` and `label` in an entry is
 * spread into its `Input`, so a new prop needs no change in the form. "Nume" is the surname and
 * "Prenume" the name; swapping the two labels would swap what the backend receives.
 */
const TEXT_FIELDS: ({ field: TextField; label: string } & Partial<InputProps>)[] = [
  { field: 'surname', label: 'Nume', maxLength: FIELD_LIMITS.surname },
  { field: 'name', label: 'Prenume', maxLength: FIELD_LIMITS.name },
  {
    field: 'phone',
    label: 'Telefon',
    placeholder: '0711 111 111',
    keyboardType: 'numeric',
    inputMode: 'numeric',
  },
  {
    field: 'email',
    label: 'Email',
    maxLength: FIELD_LIMITS.email,
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
  },
];

/**
 * Keeps no state of its own: values come from `state` and each change is dispatched. The player
 * rows wait for a club, since players and relationships are lists of the chosen club. Pressing the
 * checkbox does not flip it; it opens the warning dialog, and the answer given there carries the
 * new `is_player`.
 */
function SignUpForm({ state, dispatch }: { state: SignUpState; dispatch: Dispatch }) {
  const clubChosen = state.club.name !== '';
  // The first row cannot be removed, and it has no relationship selector when the user is the
  // player. With `is_player` true, row 0 shows the player alone, while row 1 shows both selectors
  // and the remove button. `keyboardShouldPersistTaps` lets a tap on a selector work while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {TEXT_FIELDS.map(({ field, label, ...input }) => (
        <Input
          key={field}
          label={label}
          value={state[field]}
          onFocus={field === 'phone' ? () => dispatch({ type: 'phoneFocused' }) : undefined}
          onChangeText={(text) => dispatch({ type: 'textChanged', field, text })}
          {...input}
        />
      ))}
      <SelectLabel
        label="Academia de fotbal"
        value={state.club}
        onPress={() => dispatch({ type: 'viewOpened', view: 'club' })}
      />
      {clubChosen && (
        <Checkbox
          text="Sunt jucător"
          value={state.is_player}
          onPress={() => dispatch({ type: 'playerWarningOpened' })}
        />
      )}
      {clubChosen &&
        state.rows.map((row, index) => (
          <View key={index} style={styles.row}>
            <View style={styles.rowSelectors}>
              <SelectLabel
                label="Jucător"
                value={row.player}
                iconType="circle"
                onPress={() => dispatch({ type: 'viewOpened', view: 'child', rowIndex: index })}
              />
              {(index > 0 || !state.is_player) && (
                <SelectLabel
                  label="Relația cu jucătorul"
                  value={row.relationship}
                  showIcon={false}
                  onPress={() => dispatch({ type: 'viewOpened', view: 'relationship', rowIndex: index })}
                />
              )}
            </View>
            {index > 0 && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Elimină jucătorul"
                hitSlop={8}
                onPress={() => dispatch({ type: 'rowRemoved', index })}
                style={styles.remove}
              >
                <IconMaterialCommunityIcons name="minus-thick" size={26} color={colors.red} />
              </Pressable>
            )}
          </View>
        ))}
      {showsAddRow(state) && (
        <Button label="Mai adaugă un copil!" mode="outlined" onPress={() => dispatch({ type: 'rowAdded' })} />
      )}
    </ScrollView>
  );
}

type SelectionViewProps = {
  state: SignUpState;
  clubs: Club[];
  players: SelectItem[];
  relationships: SelectItem[];
  dispatch: Dispatch;
};

/**
 * Replaces the form while something is being chosen. The actions for a player or a relationship
 * carry no row index: the row concerned is the one in `state.rowIndex`, given when the view was
 * opened.
 */
function SelectionView({ state, clubs, players, relationships, dispatch }: SelectionViewProps) {
  // Compared with null because 0 is a valid index, and a plain truth test would lose the first
  // row. The club view is opened without a row, so `row` can be undefined.
  const row = state.rowIndex === null ? undefined : state.rows[state.rowIndex];
  switch (state.view) {
    // The cast relies on `Select` handing back one of the clubs it was given: `createAccount`
    // later reads `hasConsent` and `consent` from the chosen one.
    case 'club':
      return (
        <View style={styles.view}>
          <Select
            label="Academia de fotbal"
            value={state.club}
            values={clubs}
            open
            onOptionChange={(item) => dispatch({ type: 'clubChosen', club: item as Club })}
          />
        </View>
      );
    // The search text lives in the reducer, and `searchResults` picks from the players already
    // loaded for the club, so typing does not change what is requested.
    case 'child':
      return (
        <View style={styles.view}>
          <Input
            label="Caută numele"
            value={state.query}
            autoFocus
            onChangeText={(query) => dispatch({ type: 'searchChanged', query })}
          />
          <Select
            label="Selectează jucător"
            value={row?.player}
            values={searchResults(state, players)}
            iconType="circle"
            open
            showLabel={false}
            emptyText={state.emptyText}
            onOptionChange={(player) => dispatch({ type: 'playerChosen', player })}
          />
        </View>
      );
    case 'relationship':
      return (
        <View style={styles.view}>
          <Select
            label="Relația cu jucătorul"
            value={row?.relationship}
            values={relationships}
            open
            showIcon={false}
            onOptionChange={(relationship) => dispatch({ type: 'relationshipChosen', relationship })}
          />
        </View>
      );
    // `SignUp` mounts this component with a view open; this branch covers the null that the type
    // of `state.view` allows.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowSelectors: { flex: 1, gap: 10 },
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.bottom_line_grey },
  view: { flex: 1, padding: 16, gap: 12 },
});
