/*
 * Covers the box with and without a chosen value: what text it draws, what name it announces and
 * whether a press gets through.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { DropDown } from './DropDown';

describe('DropDown', () => {
  it('without a value shows only its icon', () => {
    renderWithProviders(
      <DropDown onPress={jest.fn()} accessibilityLabel="Alege luna" icon={() => <Text>v</Text>} />,
    );
    const box = screen.getByRole('button', { name: 'Alege luna' });
    // The icon is drawn as text so it can be listed with the rest; a list of just "v" shows that
    // no label stands beside it.
    expect(
      within(box)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['v']);
  });

  it('shows the label on one line and runs its action', () => {
    const onPress = jest.fn();
    renderWithProviders(<DropDown value={{ value: 3, label: 'Martie' }} onPress={onPress} />);
    expect(screen.getByText('Martie')).toHaveProp('numberOfLines', 1);
    // No accessibilityLabel is given here, so the button takes its name from the value's label.
    fireEvent.press(screen.getByRole('button', { name: 'Martie' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
