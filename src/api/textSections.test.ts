/*
 * Checks that decodeTextSections keeps text and image entries in order, drops the other entries,
 * and turns a missing style or a numeric text into a string.
 */
import { decodeTextSections } from './textSections';

describe('the sections of a text the club wrote', () => {
  it('reads the sections in order, leaving out what it cannot show', () => {
    expect(
      decodeTextSections([
        { section_type: 'text', section_type_style: 'sub_title_text', section_text: 'Acord' },
        { section_type: 'video', section_text: 'x' },
        3,
        { section_type: 'image', section_type_style: 'section_image', section_img_url: 'c.png' },
        { section_type: 'text', section_text: 7 },
      ]),
    ).toEqual([
      { kind: 'text', style: 'sub_title_text', text: 'Acord' },
      { kind: 'image', style: 'section_image', url: 'c.png' },
      { kind: 'text', style: '', text: '7' },
    ]);
    // Input that is not a list gives an empty list, not an error.
    expect(decodeTextSections('none')).toEqual([]);
  });
});
