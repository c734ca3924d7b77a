import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { Button } from './Button';
import { colors } from './theme';

describe('Button', () => {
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

  it('marks a loading button busy and shows its spinner', () => {
    renderWithProviders(<Button label="Trimite" loading testID="send" />);
    expect(screen.getByTestId('send-container')).toBeBusy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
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
