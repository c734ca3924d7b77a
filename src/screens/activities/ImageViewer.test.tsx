/*
 * Checks that the viewer keeps clear of the safe-area insets and that its button calls `onClose`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ImageViewer } from './ImageViewer';

describe('ImageViewer', () => {
  it('covers the whole screen with the picture and its close button clear of the system bars', () => {
    const onClose = jest.fn();
    renderWithProviders(<ImageViewer visible images={['https://club.example/a.png']} onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'Închide' });
    // The top inset of 24 plus the viewer's own gap of 16 gives 40.
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ top: 24 + 16 });
    let page = close.parent;
    // Climbs to the nearest ancestor with flex 1, the page that carries the insets as padding.
    while (page && StyleSheet.flatten(page.props.style)?.flex !== 1) page = page.parent;
    expect(StyleSheet.flatten(page?.props.style)).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalled();
  });
});
