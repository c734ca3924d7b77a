/*
 * Pins how the onboarding decoders read clubs, selectable players and the sign-up answer,
 * including entries that are broken or incomplete.
 */
import { decodeClubs, decodeSelectItems, decodeSignUpAnswer } from './onboarding';

describe('onboarding decoders', () => {
  // An id keeps the kind it came in, text '12' or number 68, while the flag becomes a boolean.
  // `consent` passes through untouched, even its stray 3, and the entry that is no record is
  // dropped.
  it('reads clubs with their consent flag, keeping the consent for the route that shows it', () => {
    expect(
      decodeClubs([
        {
          id: '12',
          name: 'Zavora',
          img: 'z.png',
          has_consent: '1',
          consent: [{ section_type: 'text', section_text: 'A' }, 3],
        },
        { id: 68, name: 'Fidelitas', has_consent: 0, consent: 'none' },
        'broken',
      ]),
    ).toEqual([
      {
        id: '12',
        name: 'Zavora',
        img: 'z.png',
        hasConsent: true,
        consent: [{ section_type: 'text', section_text: 'A' }, 3],
      },
      { id: 68, name: 'Fidelitas', img: '', hasConsent: false, consent: 'none' },
    ]);
    expect(decodeClubs({ error: 1 })).toEqual([]);
  });

  // A null picture and a missing id both become empty text, and the flag appears only on the item
  // that had it.
  it('keeps the missing-picture flag of a player', () => {
    expect(decodeSelectItems([{ id: 1, name: 'A', img: null, error_img_src: 1 }, { name: 'B' }])).toEqual([
      { id: 1, name: 'A', img: '', error_img_src: 1 },
      { id: '', name: 'B', img: '' },
    ]);
  });

  // A missing `success` counts as accepted; 0, as number or text, refuses, with absent error
  // fields read as empty text.
  it.each([
    [{ success: 1 }, { ok: true }],
    [{}, { ok: true }],
    [[], { ok: true }],
    [
      { success: '0', error_message: 'Respins.', error_type: 'rejected' },
      { ok: false, errorMessage: 'Respins.', errorType: 'rejected' },
    ],
    [{ success: 0 }, { ok: false, errorMessage: '', errorType: '' }],
  ])('the sign-up answer %j reads as %j', (answer, outcome) => {
    expect(decodeSignUpAnswer(answer)).toEqual(outcome);
  });
});
