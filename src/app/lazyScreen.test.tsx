/*
 * Follows a lazily loaded screen through its life: placeholder, arrival of the code, later mounts
 * and a failed fetch. A mocked loader lets the tests decide when the code arrives and count how
 * often it is asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Placeholder() {
  return <Text>splash</Text>;
}

function Greeting({ name }: { name: string }) {
  return <Text>Salut, {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the placeholder until the code is there, then the screen with its props; later mounts skip the placeholder', async () => {
    // Holds the promise's resolve function, set once mounting the screen calls the loader, so the
    // test picks the moment of arrival.
    let arrive: (c: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load, Placeholder);

    const first = render(<Screen name="Ana" />);
    expect(screen.getByText('splash')).toBeOnTheScreen();
    arrive(Greeting);
    expect(await screen.findByText('Salut, Ana')).toBeOnTheScreen();
    first.unmount();

    render(<Screen name="Luca" />);
    // Read without waiting: the component stays loaded after the unmount, so the second mount
    // renders it at once.
    expect(screen.getByText('Salut, Luca')).toBeOnTheScreen();
    expect(screen.queryByText('splash')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once however often it is preloaded, and tries again after a failure', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load, Placeholder);
    // The failed load is expected here, so its console output is silenced.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});

    // Both calls share one pending promise. It resolves even though the load fails, because
    // preload handles the rejection itself.
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledTimes(1);

    render(<Screen name="Sara" />);
    expect(await screen.findByText('Salut, Sara')).toBeOnTheScreen();
    // The failure cleared the pending promise, so mounting the screen made the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
