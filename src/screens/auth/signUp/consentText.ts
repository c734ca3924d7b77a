import type { TextSection } from '../../../api/textSections';
import { asRecord } from '../../../lib/readers';
import { fillPlaceholders } from '../../../lib/template';

/**
 * The sections with every occurrence of each parameter's placeholder filled in, so the text a user agrees
 * to never shows a placeholder of the request.
 */
export function fillConsent(sections: TextSection[], params: unknown): TextSection[] {
  const variables = Object.entries(asRecord(params));
  return sections.map((section) =>
    section.kind === 'text' ? { ...section, text: fillPlaceholders(section.text, variables) } : section,
  );
}
