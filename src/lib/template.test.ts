/*
 * Checks placeholder filling: the order of variables, the text form of values and the encoding.
 */
import { escapeHtml, fillPlaceholders } from './template';

describe('fillPlaceholders', () => {
  it('replaces every occurrence, variable by variable, and leaves unknown placeholders', () => {
    // Single quotes keep `${name}` literal here; the match is exact, so a blank or a capital
    // inside the braces leaves a placeholder alone.
    const text = '${name} ${name} ${other} ${ name} ${Name}';
    expect(fillPlaceholders(text, [['name', 'Ana']])).toBe('Ana Ana ${other} ${ name} ${Name}');
  });

  it('fills a placeholder brought in by an earlier value when its variable comes later, not earlier', () => {
    const vars = [
      ['a', '${b}'],
      ['b', 'B'],
      ['c', '${a}'],
    ] as const;
    // The text goes from `${a} ${c}` to `${b} ${c}`, then `B ${c}`, then `B ${a}`, where it stays
    // because the turn of `a` has passed.
    expect(fillPlaceholders('${a} ${c}', vars)).toBe('B ${a}');
  });

  it('writes booleans and numbers as text and absent values as empty', () => {
    expect(
      fillPlaceholders('${t}/${f}/${n}/${u}', [
        ['t', true],
        ['f', false],
        ['n', 12],
        ['u', undefined],
      ]),
    ).toBe('true/false/12/');
  });

  it('escapes only the values, never the template', () => {
    // The quotes around x belong to the template and stay; those inside the value become entities.
    const html = '<p class="x">${city}</p>';
    expect(fillPlaceholders(html, [['city', '<img src=x onerror="alert(1)"> & \'a\'']], escapeHtml)).toBe(
      '<p class="x">&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;a&#39;</p>',
    );
  });
});
