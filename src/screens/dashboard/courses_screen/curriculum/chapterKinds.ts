import type { ImageSourcePropType } from 'react-native';

import type { Chapters } from '@/model';

/** The chapter's label with surrounding white space removed; "" when it has none. */
export function contentAdditionalInfo(chapter: Chapters): string {
  return (chapter.contentAdditionalInfo ?? '').trim();
}

/** The lesson kinds the curriculum lists, by label prefix (case-sensitive). */
const KINDS = [
  {
    prefix: 'Mantra',
    color: '#FE7F2D',
    picture: require('../../../../../assets/images/mantra_meditate.jpg'),
  },
  { prefix: 'Gyan', color: '#FFFFFF', picture: require('../../../../../assets/images/Gyan.png') },
  { prefix: 'Karm', color: '#58A86B', picture: require('../../../../../assets/images/karma.png') },
] as const;

const OTHER = { color: '#FF565E', picture: require('../../../../../assets/images/_Kelvaro.png') };

function kindOf(label: string) {
  return KINDS.find((kind) => label.startsWith(kind.prefix));
}

/** The tile colour for a label. */
export function tilesColorsByAdditionalInfo(label: string): string {
  return (kindOf(label) ?? OTHER).color;
}

/** The tile picture for a label. */
export function showIconByAdditionalInfo(label: string): ImageSourcePropType {
  return (kindOf(label) ?? OTHER).picture as ImageSourcePropType;
}

/** A curriculum tile is shown for a chapter of a known kind that is not hidden from the list. */
export function isListedOnCurriculum(chapter: Chapters): boolean {
  return (
    kindOf(contentAdditionalInfo(chapter)) !== undefined && chapter.isHideActivityOnToc !== true
  );
}

/** A homework chapter mentions "Homework" (case-sensitive) anywhere in its label. */
export function isHomeworkChapter(chapter: Chapters): boolean {
  return contentAdditionalInfo(chapter).includes('Homework');
}

/** A chapter with its position in the section, which is what a tap opens. */
export interface PlacedChapter {
  chapter: Chapters;
  index: number;
}

/** The chapters that pass `keep`, each with its position in the whole section. */
export function placedChapters(
  chapters: readonly Chapters[] | null,
  keep: (chapter: Chapters) => boolean,
): PlacedChapter[] {
  const placed: PlacedChapter[] = [];
  (chapters ?? []).forEach((chapter, index) => {
    if (keep(chapter)) placed.push({ chapter, index });
  });
  return placed;
}
