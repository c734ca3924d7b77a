/*
 * Checks how the button's state decides its look and behaviour: inactive buttons drop presses and
 * turn grey, a loading one also reports busy and shows a readable spinner, and an active one runs
 * its action in the colours asked for. Colours are read from the rendered container and label, so
 * the tests cover what is drawn rather than the props passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/render';
import { Button } from './Button';
import { colors } from './theme';

/** The contrast ratio of two opaque colours written "#rrggbb" (names are not taken). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: slices at 1, 3 and 5 cut out the red, green and blue
  // pairs, each is scaled to 0..1, made linear and weighted. White gives 1 and black 0, so their
  // contrast is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // A short form would be misread without notice: "#fff" yields ff, then f, then an empty slice
  // that parses to NaN. Such input fails here instead.
  expect([a, b].every((c) => /^#[0-9a-f]{6}$/i.test(c))).toBe(true);
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('Button', () => {
  // The third row shows that an explicit disabled={false} does not cancel loading: either flag
  // alone makes the button inactive.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and explicitly enabled', { loading: true, disabled: false }],
  ])('when %s ignores presses and looks disabled', (_, state) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button
        label="Trimite"
        onPress={onPress}
        buttonColor={colors.main_color_green}
        testID="send"
        {...state}
      />,
    );
    const button = screen.getByRole('button', { name: 'Trimite' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('send-container')).toHaveStyle({ backgroundColor: colors.disabled_grey });
    expect(screen.getByText('Trimite')).toHaveStyle({ color: colors.disabled_grey_text });
  });

  it.each([
    ['a white button', colors.white],
    ['a green button', colors.main_color_green],
    ['a red button', colors.red],
  ])('marks %s busy and shows a spinner at 3:1 at least against it', (_, buttonColor) => {
    renderWithProviders(<Button label="Trimite" loading buttonColor={buttonColor} testID="send" />);
    expect(screen.getByTestId('send-container')).toBeBusy();
    // Taken from the rendered style because a loading button replaces the colour it was given with
    // the disabled grey, and the spinner has to stand out against that grey.
    const background = StyleSheet.flatten(screen.getByTestId('send-container').props.style).backgroundColor;
    // The spinner's arcs are drawn in the colour of their border.
    const arcs = screen
      .getByRole('progressbar')
      .findAll(
        (node) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderColor !== undefined,
      );
    // With no arcs found, the loop below would assert nothing and the test would pass.
    expect(arcs.length).toBeGreaterThan(0);
    for (const arc of arcs)
      expect(contrast(StyleSheet.flatten(arc.props.style).borderColor, background)).toBeGreaterThanOrEqual(3);
  });

  it('runs the action when enabled, with a black label on the green and a border', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button
        label="Plătește"
        onPress={onPress}
        buttonColor={colors.main_color_green}
        textColor={colors.white}
        testID="pay"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Plătește' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // White was asked for, but a label on the accent green is forced to the theme's button text
    // colour, which has to equal black here.
    expect(screen.getByText('Plătește')).toHaveStyle({ color: colors.black, textTransform: 'uppercase' });
    expect(screen.getByTestId('pay-container')).toHaveStyle({
      backgroundColor: colors.main_color_green,
      borderWidth: 1,
      borderColor: colors.bottom_line_grey,
      borderRadius: 4,
    });
  });

  it('keeps the case of the label when uppercase is off and uses the given text colour', () => {
    renderWithProviders(<Button label="Înapoi" uppercase={false} textColor={colors.red} />);
    expect(screen.getByText('Înapoi')).not.toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Înapoi')).toHaveStyle({ color: colors.red });
  });
});
