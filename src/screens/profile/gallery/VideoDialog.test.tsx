import { act, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import path from 'node:path';

import type { GalleryVideo } from '../../../api/gallery';
import { renderWithProviders } from '../../../test/render';
import { VideoDialog } from './VideoDialog';

// The player library's own JavaScript over its package's mock of the native player (the setup's stand-in
// is for the screens that only show a video). Its native view is the one part drawn here.
jest.unmock('expo-video');
jest.mock('expo-video/build/VideoView', () => ({
  __esModule: true,
  default: () => null,
  VideoView: () => null,
}));

// The mock class jest-expo hands the library as its native player.
const nativePlayer = jest.requireActual<{ VideoPlayer: { prototype: VideoPlayer } }>(
  path.join(path.dirname(require.resolve('expo-video/package.json')), 'mocks', 'ExpoVideo'),
).VideoPlayer.prototype;

const clip: GalleryVideo = {
  objectType: 'video',
  videoUrl: 'http://zav-player-gallery.localhost:4010/201/videos/meci.mp4',
  videoThumbnail: undefined,
  dateAdd: new Date(2024, 4, 12, 10),
  dataVideoTag: { secondStart: 12.7, secondFinal: 20, record: {} },
  canDelete: false,
  idPlayerVideo: 5,
};

describe('the clip player on the phone', () => {
  it('starts at the clip second, reports each second, and stops once at the clip end', async () => {
    const play = jest.spyOn(nativePlayer, 'play');
    renderWithProviders(<VideoDialog item={clip} onClose={() => {}} />);
    await screen.findAllByRole('button', { name: 'Închide' });
    expect(play).toHaveBeenCalledTimes(1);
    const player = play.mock.contexts[0] as VideoPlayer;
    expect(player.timeUpdateEventInterval).toBe(1);
    expect(player.loop).toBe(false);
    expect(player.currentTime).toBe(12);
    expect(player.playing).toBe(true);

    const seekBy = jest.spyOn(player, 'seekBy');
    act(() => player.emit('timeUpdate', { currentTime: 19.4 } as never));
    expect(player.playing).toBe(true);
    act(() => player.emit('timeUpdate', { currentTime: 20.2 } as never));
    expect(player.playing).toBe(false);
    expect(seekBy).toHaveBeenCalledWith(0.5);
    play.mockRestore();
  });
});
