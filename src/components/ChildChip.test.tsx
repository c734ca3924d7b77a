/*
 * Renders the chip in both states and with a sparse player, checking colour, checkbox state, icon,
 * picture and press handling.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { ChildChip } from './ChildChip';
import { colors } from './theme';

const player = {
  id: 201,
  name: 'Matei Popescu',
  nameLabel: 'Matei',
  img: 'http://127.0.0.1/uploads/players/201.png',
};

describe('ChildChip', () => {
  // Each row gives the active flag, the background it must produce and whether the cancel icon is
  // present.
  it.each([
    [true, colors.main_color_green, true],
    [false, colors.chip_grey, false],
  ])('active=%p has background %p and the cancel icon only when active', (active, background, hasCancel) => {
    const onPress = jest.fn();
    renderWithProviders(<ChildChip player={{ ...player, active }} onPress={onPress} />);
    const chip = screen.getByRole('checkbox', { name: 'Matei' });
    expect(chip).toHaveStyle({ backgroundColor: background, height: 40 });
    expect(chip.props.accessibilityState).toMatchObject({ checked: active });
    // Hidden elements are included so that null means the icon was not rendered, not merely hidden
    // from accessibility.
    expect(screen.queryByTestId('chip-cancel', { includeHiddenElements: true }) !== null).toBe(hasCancel);
    expect(screen.getByTestId('player-photo', { includeHiddenElements: true }).props.source).toMatchObject({
      uri: player.img,
    });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps working with a player without a picture or label', () => {
    // With neither nameLabel nor img, the label falls back to empty text and the photo to its bare
    // disc, yet the checkbox must still render.
    renderWithProviders(<ChildChip player={{ id: 9, name: '', active: false }} onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox')).toBeOnTheScreen();
  });
});
