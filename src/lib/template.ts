/** A value as the text that stands in for its placeholder: booleans as true or false, absent as empty. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside HTML: it reads the same and can never become markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

const placeholder = (name: string) => `\${${name}}`;

/**
 * Replaces every occurrence of each variable's placeholder, variable by variable in the given order, so
 * a placeholder brought in by an earlier value is filled too when its variable comes later. Placeholders
 * of other names stay as they are.
 */
export function fillPlaceholders(
  text: string,
  variables: readonly (readonly [string, unknown])[],
  encode: (value: string) => string = (value) => value,
): string {
  return variables.reduce(
    (filled, [name, value]) => filled.split(placeholder(name)).join(encode(valueText(value))),
    text,
  );
}
