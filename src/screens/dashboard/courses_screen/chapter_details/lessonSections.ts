import type { AssetData, Chapters, QuizNewData } from '@/model';

/** The optional sections of the chapter page's body, in the order they are placed. */
export type LessonSection =
  'paragraph' | 'image' | 'video' | 'pdf' | 'audio' | 'questions' | 'homework';

function hasMediaType(assets: readonly AssetData[], mediaType: string): boolean {
  return assets.some((asset) => asset.mediaType === mediaType);
}

/**
 * Which optional sections the body places for `activity` (the fetched
 * chapter activity, null when the request brought no data). The spacers and
 * the navigation row are always placed and are not listed.
 */
export function lessonSections(activity: QuizNewData | null, hasPdf: boolean): LessonSection[] {
  const shown: LessonSection[] = [];
  if (activity && activity.paragraph) shown.push('paragraph');
  if (activity && activity.imgUrl !== null) shown.push('image');
  if (activity && hasMediaType(activity.assetData, 'video')) shown.push('video');
  if (hasPdf) shown.push('pdf');
  if (activity && hasMediaType(activity.assetData, 'audio')) shown.push('audio');
  if (activity && activity.activityQuestions.length > 0) shown.push('questions');
  if (activity && activity.isAllowUserToUploadFiles === true) shown.push('homework');
  return shown;
}

/** The PDF button is shown when any of the chapter's assets has a media type containing "pdf". */
export function chapterHasPdf(chapter: Chapters): boolean {
  return chapter.asset.some((asset) => asset.mediaType?.includes('pdf') ?? false);
}

/**
 * The asset a PDF tap downloads: the first of the activity's assets whose
 * media type is exactly "pdf" and whose file name contains "pdf". This is a
 * stricter test than the one that shows the button.
 */
export function pdfAssetToOpen(assets: readonly AssetData[]): AssetData | undefined {
  return assets.find(
    (asset) => asset.mediaType === 'pdf' && (asset.fileName?.includes('pdf') ?? false),
  );
}
