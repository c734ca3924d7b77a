/*
 * Checks the rules behind the signing screens without rendering them: building and validating the
 * personal data, filling a document's text, and marking and counting acceptances. Raw records go
 * through the real decoder where a rule needs a decoded document, so these cases also pin how the
 * decoder reads mixed types.
 */
import { decodeDocument, decodeDocuments } from '../../../api/onboarding';
import {
  applyApproval,
  approvalProgress,
  canShowDocument,
  formDataFromUser,
  getFilledHtml,
  initialFormData,
  personalFormFrom,
  signDocumentBody,
} from './documentRules';

/**
 * Thirteen digits with 6 as the check digit; the failing cases end in 7 instead.
 */
const VALID_CNP = '1800101400016';

describe('personal data', () => {
  it('takes the stored user fields of the same names; a missing or empty-valued one stays absent', () => {
    expect(initialFormData()).toEqual({
      cnp_parent: '',
      city: '',
      street: '',
      nr_street: '',
      nr_apartment: '',
      county: '',
    });
    // The number 12 becomes text, the null county is dropped, and `name` is ignored because it is
    // not a form field.
    expect(formDataFromUser({ city: 'Pitești', nr_street: 12, county: null, name: 'Ioana' })).toEqual({
      city: 'Pitești',
      nr_street: '12',
    });
  });

  it.each([
    ['every shown field filled and a valid CNP', ['cnp_parent', 'city'], { city: 'Pitești' }, true],
    ['a city of blanks', ['cnp_parent', 'city'], { city: '   ' }, false],
    ['a 12-digit CNP', ['cnp_parent'], { cnp_parent: VALID_CNP.slice(0, 12) }, false],
    ['a wrong check digit', ['cnp_parent'], { cnp_parent: '1800101400017' }, false],
    ['an empty field that is not shown', ['county'], { city: '', county: 'Argeș' }, true],
    ['an invalid CNP that is not shown', ['county'], { cnp_parent: '1', county: 'Argeș' }, true],
  ] as const)('"AFIȘEAZĂ" with %s: %s', (_what, fields, values, enabled) => {
    // The form starts with a valid CNP, so its `valid_cnp` flag stays true when a case overrides
    // the number. A false result therefore shows that the number itself is checked, not the flag.
    const form = { ...personalFormFrom({ cnp_parent: VALID_CNP }, '23.12.2026', fields), ...values };
    expect(canShowDocument(form, fields)).toBe(enabled);
  });

  it.each([
    ['a saved CNP failing the check, its field shown', '1800101400017', ['cnp_parent', 'city'], false],
    ['a saved valid CNP', VALID_CNP, ['cnp_parent'], true],
    ['no saved CNP', '', ['cnp_parent'], true],
    ['a saved CNP failing the check, its field not shown', '1800101400017', ['county'], true],
  ] as const)('the form opens with %s', (_what, cnp_parent, fields, valid) => {
    // A hidden CNP must not open the form as invalid: the user would have no field in which to
    // correct it.
    expect(personalFormFrom({ cnp_parent }, '23.12.2026', fields).valid_cnp).toBe(valid);
  });

  it('sends every document as received and leaves absent form fields out', () => {
    // `extra` stands for any key the app does not know; it must come through unchanged.
    const docs = [{ id_document: 1, extra: 'x', is_approved: true }];
    expect(signDocumentBody(7, docs, { city: 'A', county: undefined, valid_cnp: true })).toEqual({
      id_user: 7,
      documents: docs,
      form_data: { city: 'A', valid_cnp: true },
    });
  });
});

describe('getFilledHtml', () => {
  const document = (text: string) => decodeDocument({ document_text: text, player_name: 'David <Ionescu>' });
  const user = { surname: 'Ionescu', name: 'Ioana' };

  it('fills every occurrence of the form data, the names and the child, escaping what was typed', () => {
    // Single quotes keep each `${...}` as literal text for the function under test. `${x}` matches
    // no variable and is expected to stay.
    const html =
      '<p>${surname} ${name}, ${city}, ${city}; <b>${player_name}</b> ${date_add} ${valid_cnp} ${x}</p>';
    const formData = {
      ...initialFormData(),
      city: '<script>alert(1)</script>',
      cnp_child: '',
      date_add: '23.12.2026',
      valid_cnp: true,
    };
    expect(getFilledHtml(document(html), formData, user)).toBe(
      '<p>Ionescu Ioana, &lt;script&gt;alert(1)&lt;/script&gt;, &lt;script&gt;alert(1)&lt;/script&gt;; ' +
        '<b>David &lt;Ionescu&gt;</b> 23.12.2026 true ${x}</p>',
    );
  });

  it('before a form is confirmed, leaves ${date_add}; an absent personal field or name becomes empty', () => {
    // The two kinds of absence differ: `date_add` has no value yet and keeps its placeholder,
    // while `county` and the missing user's `name` turn into nothing. The child's name comes from
    // the document, so it is filled even here.
    expect(getFilledHtml(document('${date_add}|${county}|${name}|${player_name}'), {}, undefined)).toBe(
      '${date_add}|||David &lt;Ionescu&gt;',
    );
  });

  it('fills a placeholder typed into an earlier field with a later variable, in the order of the form data', () => {
    // Traced: `city` is filled first, giving `${name} / ${county}`; then `county` puts in
    // `${city}`, whose turn has passed, so it stays. The user's names come after the form data, so
    // `${name}` becomes Ioana.
    const formData = { city: '${name}', county: '${city}' };
    expect(getFilledHtml(document('${city} / ${county}'), formData, user)).toBe('Ioana / ${city}');
  });
});

describe('the document list', () => {
  // The second and third records share the document id 2 by value but differ in player, so a match
  // needs both ids.
  const raw = [
    { id_document: 1, id_player: 204, is_approved: 0, doc_variables: { cnp_parent: true, city: false } },
    { id_document: '2', id_player: '204', is_approved: false, doc_variables: {} },
    { id_document: 2, id_player: 205, is_approved: false },
  ];

  it('marks every copy matching the acceptance by value, and ignores anything else', () => {
    const approved = applyApproval(raw, { is_approved: true, id_document: 2, id_player: 204 });
    // Records that do not match keep their original flag, 0 or false, rather than a normalised
    // one.
    expect(approved.map((d) => d.is_approved)).toEqual([0, true, false]);
    // `toBe` requires the same array back when nothing is accepted; the next line shows that 1
    // does not count as true.
    expect(applyApproval(raw, {})).toBe(raw);
    expect(applyApproval(raw, { is_approved: 1, id_document: 1, id_player: 204 })).toBe(raw);
    expect(approvalProgress(decodeDocuments(approved))).toEqual({ approved: 1, total: 3, share: 1 / 3 });
    expect(approvalProgress([])).toEqual({ approved: 0, total: 0, share: 0 });
  });

  it('reads which documents need the form and which fields it shows', () => {
    // Just the variables set to true become fields, so `city: false` is left out, and an empty set
    // means no form. The stray string must not break the decoding.
    const [first, second] = decodeDocuments([...raw, 'not a record']);
    expect([first.needsForm, first.fields, second.needsForm, second.fields]).toEqual([
      true,
      ['cnp_parent'],
      false,
      [],
    ]);
    expect(decodeDocuments('x')).toEqual([]);
  });
});
