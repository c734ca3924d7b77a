/*
 * Exercises the select list through what it draws and what it reports: the empty text, which
 * picture an item gets, opening and choosing, and the height limit. The last group covers the view
 * that shows the same list already open with a way back. Pictures are compared by address,
 * collected from the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { baseUrl } from '../api/client';
import { renderWithProviders } from '../test/render';
import type { SelectItem } from '../lib/options';
import { OpenSelectView } from './OpenSelectView';
import { Select } from './Select';

/**
 * A value with a blank name counts as no choice, so the row shows the label.
 */
const empty: SelectItem = { id: '', name: '', img: '' };
const items: SelectItem[] = [
  { id: 1, name: 'Zavora U10', img: 'http://127.0.0.1/uploads/teams/zavora.png' },
  { id: 2, name: 'Dinamo U10', img: 'http://127.0.0.1/uploads/teams/dinamo.png', error_img_src: 1 },
];

/**
 * Gives one entry for each picture frame, in tree order. A frame that holds no image gives
 * undefined rather than being left out, so a missing picture still shows up in the comparison.
 */
const pictureUris = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.testID === 'select-picture',
  ).map((frame) => frame.findAll((n) => typeof n.type === 'string' && n.props.source)[0]?.props.source.uri);

describe('Select', () => {
  it.each([
    [undefined, 'Nu sunt elemente.'],
    ['Nu există echipe.', 'Nu există echipe.'],
  ])('an open empty list with empty text %p shows %p', (emptyText, shown) => {
    renderWithProviders(<Select label="Echipa" value={empty} values={[]} open emptyText={emptyText} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the placeholder picture for an item flagged by the backend, even when img is set', () => {
    renderWithProviders(<Select label="Echipa" value={empty} values={items} open />);
    // The first item has no flag and keeps its own address; the second is flagged, so its img is
    // ignored.
    expect(pictureUris()).toEqual([items[0].img, baseUrl('uploads/players/placeholder_player_profile.png')]);
  });

  it.each([
    ['"1"', '1', true],
    ['true', true, true],
    ['0', 0, false],
    ['"0"', '0', false],
  ])('reads error_img_src %s as a flag', (_, flag, placeholder) => {
    // Only the flag differs from the plain item, so the picture chosen depends on it alone.
    const item = { ...items[0], error_img_src: flag };
    renderWithProviders(<Select label="Echipa" value={item} values={[item]} open />);
    const expected = placeholder ? baseUrl('uploads/players/placeholder_player_profile.png') : item.img;
    // The label row and the list row both show the item.
    expect(pictureUris()).toEqual([expected, expected]);
  });

  it('opens from the label row and hands the pressed item to the screen, then closes', () => {
    const onOptionChange = jest.fn();
    renderWithProviders(
      <Select label="Echipa" value={empty} values={items} onOptionChange={onOptionChange} />,
    );
    expect(screen.queryByText('Zavora U10')).toBeNull();
    // With nothing chosen the row's accessible name is the label alone; with a choice it would be
    // "Echipa: " and the item's name.
    fireEvent.press(screen.getByRole('button', { name: 'Echipa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dinamo U10' }));
    // The screen receives the item as it stood in the list, not just its id.
    expect(onOptionChange).toHaveBeenCalledWith(items[1]);
    expect(screen.queryByText('Zavora U10')).toBeNull();
  });

  it('shows the chosen value instead of the label, and no pictures without the icon flag', () => {
    // Left closed on purpose: an open list would show the name a second time and getByText would
    // fail on two matches.
    renderWithProviders(<Select label="Echipa" value={items[0]} values={items} showIcon={false} />);
    expect(screen.queryByText('Echipa')).toBeNull();
    expect(screen.getByText('Zavora U10')).toBeOnTheScreen();
    expect(pictureUris()).toEqual([]);
  });

  it('limits the list to the height limit minus the reserved room', () => {
    renderWithProviders(<Select label="Echipa" value={empty} values={items} open heightLimit={500} />);
    const scroll = screen.UNSAFE_root.findAll((n) => n.props.nestedScrollEnabled === true)[0];
    // 500 minus the 180 reserved for the row and controls leaves 320.
    expect(scroll.props.style).toMatchObject({ maxHeight: 320 });
  });
});

describe('OpenSelectView', () => {
  it('shows the list open and goes back with "Înapoi"', () => {
    const onBack = jest.fn();
    renderWithProviders(<OpenSelectView label="Echipa" value={empty} values={items} onBack={onBack} />);
    expect(screen.getByText('Zavora U10')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
