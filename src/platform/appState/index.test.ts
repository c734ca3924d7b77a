/*
 * Drives app state changes by hand through the handlers that onForeground registers on AppState,
 * and checks which activations reach the listeners. The count of open sheets and the mark for a
 * pending activation live in the tested module and carry over between tests, so a case must end
 * with both cleared.
 */
import { AppState } from 'react-native';

import { onForeground, ownSheet } from '.';

type Handler = (state: string) => void;
const appState = AppState as unknown as { addEventListener: jest.Mock; currentState: unknown };

/** Subscribes a listener and returns it with a way to send it the app's state changes. */
function listen() {
  const listener = jest.fn();
  onForeground(listener);
  const calls = appState.addEventListener.mock.calls;
  // The mock may still hold earlier subscriptions, so the newest call is the one made just above.
  const handler = calls[calls.length - 1][1] as Handler;
  return { listener, handler };
}

function setState(handlers: Handler[], state: string) {
  // Set before the handlers run, since ownSheet reads currentState itself when a sheet ends.
  appState.currentState = state;
  handlers.forEach((h) => h(state));
}

beforeEach(() => {
  // The pending mark is dropped by a zero timeout, so fake timers let a test decide when that
  // happens.
  jest.useFakeTimers();
  appState.currentState = 'active';
});
afterEach(() => jest.useRealTimers());

describe('the return to the foreground', () => {
  it('is reported after the app was in the background', () => {
    const { listener, handler } = listen();
    setState([handler], 'background');
    setState([handler], 'active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is not reported for the return from a sheet the app opened, answered before or after it', async () => {
    const root = listen();
    const shell = listen();
    // Two listeners share one activation: the first to read the mark must not use it up for the
    // second.
    const handlers = [root.handler, shell.handler];

    // The activation arrives while the sheet is still open.
    let answer: (v: string) => void = () => {};
    const picking = ownSheet(() => new Promise<string>((resolve) => (answer = resolve)));
    setState(handlers, 'background');
    setState(handlers, 'active');
    // The state is active again by now, so closing the sheet leaves no mark behind.
    answer('picked');
    await expect(picking).resolves.toBe('picked');

    // The sheet answers first, while the app is still in the background.
    const paying = ownSheet(async () => {
      setState(handlers, 'background');
      return 'paid';
    });
    await expect(paying).resolves.toBe('paid');
    setState(handlers, 'active');
    // Fires the timeouts queued by that activation; without this the mark would also swallow the
    // next return.
    jest.runAllTimers();
    expect(root.listener).not.toHaveBeenCalled();
    expect(shell.listener).not.toHaveBeenCalled();

    // The parent's own return afterwards counts again, for every listener.
    setState(handlers, 'background');
    setState(handlers, 'active');
    expect(root.listener).toHaveBeenCalledTimes(1);
    expect(shell.listener).toHaveBeenCalledTimes(1);
  });

  it('a sheet that fails still lets the next return count', async () => {
    const { listener, handler } = listen();
    // The rejection passes through, but the count still drops to 0, and the active state sets no
    // mark.
    await expect(ownSheet(() => Promise.reject(new Error('no activity')))).rejects.toThrow('no activity');
    setState([handler], 'background');
    setState([handler], 'active');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
