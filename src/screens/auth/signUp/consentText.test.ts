/*
 * Checks that consent parameters replace their placeholders throughout the text sections, starting
 * from raw sections passed through the decoder.
 */
import { decodeTextSections } from '../../../api/textSections';
import { fillConsent } from './consentText';

describe('fillConsent', () => {
  it('fills every occurrence of each parameter in every text section', () => {
    const sections = decodeTextSections([
      { section_type: 'text', section_text: 'Eu, ${user_name}, pentru ${player_name}. Semnat: ${user_name}' },
      { section_type: 'text', section_text: 'Jucător: ${is_player} ${other}' },
      { section_type: 'image', section_img_url: 'a.png' },
    ]);
    const params = {
      is_player: false,
      user_name: 'Georgescu Maria',
      player_name: 'Ionuț Bălan, Andrei Țurcanu',
    };
    // The boolean false is written out as text, ${other} survives because no parameter has that
    // name, and the image section comes back with its url unchanged.
    expect(fillConsent(sections, params)).toEqual([
      {
        kind: 'text',
        style: '',
        text: 'Eu, Georgescu Maria, pentru Ionuț Bălan, Andrei Țurcanu. Semnat: Georgescu Maria',
      },
      { kind: 'text', style: '', text: 'Jucător: false ${other}' },
      { kind: 'image', style: '', url: 'a.png' },
    ]);
  });
});
