/*
 * Renders the shared dialog directly and through four of its users, and checks what a screen
 * reader would meet there. One test presses the named area around the dialog, one proves that a
 * dialog closed only by its own button offers no other control, and a table of dialogs is searched
 * for English names. The searches go through the rendered tree, so a name passed down by a nested
 * control counts too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import type { GalleryImage } from '../api/gallery';
import { GateDialog } from '../app/GateDialogs';
import { SignUpDialog } from '../screens/auth/signUp/SignUpDialog';
import { DeleteDialog } from '../screens/profile/gallery/DeleteDialog';
import { OptionChooser } from '../screens/profile/OptionChooser';
import { renderWithProviders } from '../test/render';
import { Dialog } from './Dialog';

// The controls library's own names for its controls, which a Romanian screen reader user would hear.
const LIBRARY_ENGLISH_LABELS = [
  'Close modal',
  'Close',
  'Close menu',
  'Close icon',
  'search',
  'clear',
  'Back',
];

/**
 * Reads both label props of the host elements, the ones whose type is a string, because composite
 * components repeat the props they pass down. An element that carries both props gives two
 * entries, which does no harm to the membership checks below.
 */
function accessibleNames(): string[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => [node.props.accessibilityLabel, node.props['aria-label']])
    .filter((name): name is string => typeof name === 'string');
}

/**
 * Months count from zero, so this date is 12 May 2024 at 10:00 local time.
 */
const image: GalleryImage = {
  objectType: 'img',
  imageUrl: 'https://cdn.test/1.jpg',
  dateAdd: new Date(2024, 4, 12, 10),
  canDelete: true,
  idPlayerImage: 1,
  record: {},
};

describe('Dialog', () => {
  it('names the area around it "Închide", and a tap there closes it', () => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <Portal>
        <Dialog visible onDismiss={onDismiss}>
          <Text>Conținut</Text>
        </Dialog>
      </Portal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('has no control around a dialog that only its own buttons close', () => {
    renderWithProviders(
      <GateDialog
        title="Actualizare"
        body="Este necesară o actualizare."
        action="Actualizează"
        onAction={() => {}}
      />,
    );
    // Proves the dialog is really drawn before its buttons are counted.
    expect(screen.getByText('Este necesară o actualizare.')).toBeOnTheScreen();
    // The dialog's one button, and nothing else a screen reader would offer to press.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Actualizează' })).toBeOnTheScreen();
  });

  it.each<[string, ReactElement]>([
    [
      'the sign-up dialog',
      <SignUpDialog key="signup" label="Eroare" onDismiss={() => {}}>
        <Text>*Numărul nu este valid.</Text>
      </SignUpDialog>,
    ],
    [
      'the gallery delete dialog',
      <DeleteDialog key="delete" item={image} deleting={false} onDelete={() => {}} onClose={() => {}} />,
    ],
    [
      'the option chooser',
      <OptionChooser
        key="chooser"
        visible
        chooserKey="evaluation"
        options={[{ value: 1, label: 'Evaluare mai' }]}
        marked={undefined}
        onPick={() => {}}
        onDismiss={() => {}}
      />,
    ],
  ])('%s names every control in Romanian', (_, ui) => {
    renderWithProviders(ui);
    const names = accessibleNames();
    // Checked first so that the next expectation cannot pass on an empty list of names.
    expect(names).toContain('Închide');
    // Whole names are compared, case included: "Close" is caught, a longer label containing it is
    // not. Comparing the filtered list with an empty one makes a failure print the offending
    // names.
    expect(names.filter((name) => LIBRARY_ENGLISH_LABELS.includes(name))).toEqual([]);
  });
});
