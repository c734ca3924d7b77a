import { asRecordList, toText } from '../lib/readers';

/** A section of a text the club wrote (an article, a consent), in reading order: a paragraph or a picture. */
export type TextSection =
  { kind: 'text'; style: string; text: string } | { kind: 'image'; style: string; url: string };

/** The sections of a text; sections of other types are left out. */
export function decodeTextSections(value: unknown): TextSection[] {
  const shown: TextSection[] = [];
  for (const section of asRecordList(value)) {
    const style = toText(section.section_type_style);
    if (section.section_type === 'text')
      shown.push({ kind: 'text', style, text: toText(section.section_text) });
    else if (section.section_type === 'image')
      shown.push({ kind: 'image', style, url: toText(section.section_img_url) });
  }
  return shown;
}
