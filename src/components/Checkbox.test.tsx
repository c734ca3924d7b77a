/*
 * Puts the check box and the radio button through the same scenario, since both take the same
 * props and differ here only in the role they report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../test/render';
import { Checkbox } from './Checkbox';
import { RadionButton } from './RadionButton';

/**
 * Plays the part of the screen that owns the value: a press only calls onPress, so without this
 * state the control would stay unchecked.
 */
function Flipping({ control: Control }: { control: typeof Checkbox }) {
  const [value, setValue] = useState(false);
  return <Control value={value} text="Sunt de acord" onPress={() => setValue((v) => !v)} />;
}

describe.each([
  ['Checkbox', Checkbox, 'checkbox'],
  ['RadionButton', RadionButton, 'radio'],
] as const)('%s', (_, control, role) => {
  it('reports the value the screen flips on each press of the row', () => {
    renderWithProviders(<Flipping control={control} />);
    const row = screen.getByRole(role, { name: 'Sunt de acord' });
    expect(row).not.toBeChecked();
    // The first press lands on the text and the second on the row itself, taking the value from
    // false to true and back.
    fireEvent.press(screen.getByText('Sunt de acord'));
    expect(screen.getByRole(role)).toBeChecked();
    fireEvent.press(screen.getByRole(role));
    expect(screen.getByRole(role)).not.toBeChecked();
  });
});
