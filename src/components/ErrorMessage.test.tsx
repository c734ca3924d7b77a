/*
 * Checks that an absent message draws no text and that a real one is marked and coloured as an
 * error.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { colors } from './theme';
import { ErrorMessage } from './ErrorMessage';

describe('ErrorMessage', () => {
  it.each([[''], [undefined], [null]])('shows nothing for the message %p', (message) => {
    renderWithProviders(<ErrorMessage message={message} />);
    // Matches any non-empty text, so a lone star without a message would fail too.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  it('prefixes a message with a star, in red', () => {
    renderWithProviders(<ErrorMessage message="Câmp obligatoriu" />);
    expect(screen.getByText('*Câmp obligatoriu')).toHaveStyle({ color: colors.red_text });
  });
});
