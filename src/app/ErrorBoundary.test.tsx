/*
 * Renders the boundary around a child that throws on demand, then checks the fallback screen, the
 * logged line and the restart. A module-level flag and counter steer the child and count its
 * builds, so both are reset before each test. The stack parsing is checked separately with a table
 * of inputs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { ErrorBoundary, failedComponent } from './ErrorBoundary';

const failing = { now: true };
let mounts = 0;

function PlayerCard() {
  // The initializer runs for each fresh build, even one that then throws, so the count passes 1
  // after a restart.
  const [mountedAs] = useState(() => ++mounts);
  if (failing.now) throw new TypeError('Cannot read "Matei Popescu" 0722000001');
  return <Text>{`Intrare ${mountedAs}`}</Text>;
}

describe('the error boundary at the root', () => {
  beforeEach(() => {
    failing.now = true;
    mounts = 0;
  });

  it('shows the Romanian screen with one diagnostic line free of what the screen held, and restarts afresh', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(
      <ErrorBoundary>
        <PlayerCard />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Ups! Ceva nu a mers bine.')).toBeOnTheScreen();
    // React may report the same error through console.error, so only lines with the boundary's
    // prefix are compared.
    const ours = error.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.startsWith('render failed'));
    expect(ours).toEqual(['render failed: TypeError in PlayerCard']);
    expect(ours.join(' ')).not.toMatch(/Matei|0722/);

    // Cleared before the press, because the restart renders the child at once and would fail
    // again.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă aplicația' }));
    expect(screen.queryByText('Ups! Ceva nu a mers bine.')).toBeNull();
    // The child is built anew, not resumed: it starts again from its entry.
    expect(screen.getByText(/^Intrare \d+$/)).toBeOnTheScreen();
    expect(mounts).toBeGreaterThan(1);
  });

  it.each([
    ['\n    at PlayerCard (App.js:1:1)\n    at View', 'PlayerCard'],
    ['\n    in News\n    in RCTView', 'News'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('names the component of the stack %j as %s', (stack, name) => {
    expect(failedComponent(stack)).toBe(name);
  });
});
