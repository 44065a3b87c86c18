/** Small builders of chapters and activities for the chapter page's tests. */
import {
  ActivityQuestions,
  AssetData,
  Chapters,
  ContactAssetData,
  QuizNewData,
  QuizNewResponse,
} from '@/model';

export function asset(fields: Partial<AssetData>): AssetData {
  return Object.assign(new AssetData(), fields);
}

export function question(fields: Partial<ActivityQuestions>): ActivityQuestions {
  return Object.assign(new ActivityQuestions(), { type: 'text', ...fields });
}

export function activity(fields: Partial<QuizNewData> = {}): QuizNewData {
  return Object.assign(new QuizNewData(), fields);
}

export function uploaded(id: string, fileName: string): ContactAssetData {
  return new ContactAssetData(id, fileName);
}

export function response(data: QuizNewData | null): QuizNewResponse {
  const r = new QuizNewResponse();
  r.data = data;
  return r;
}

/** A chapter whose fetched activity is `data`; its own asset list and questions follow it. */
export function chapter(title: string, data: QuizNewData | null): Chapters {
  const c = new Chapters();
  c.title = title;
  c.guId = `g-${title}`;
  c.activityData = data;
  if (data) c.setAsset(data.assetData);
  return c;
}

export const VIDEO = asset({
  _id: 'v1',
  mediaType: 'video',
  isVideo: true,
  videoId: 'vid-1',
  libraryId: 'lib-1',
});
export const AUDIO = asset({ _id: 'a1', mediaType: 'audio', s3url: 'https://cdn.test/a1.mp3' });
export const PDF = asset({
  _id: 'p1',
  mediaType: 'pdf',
  fileName: 'story.pdf',
  s3url: 'https://cdn.test/p1.pdf',
});

/** A lesson with every section: paragraph, image, video, PDF, audio, questions, uploads. */
export function fullLesson(): QuizNewData {
  return activity({
    paragraph: '<p>Sit and <b>listen</b>.</p>',
    imgUrl: 'kelvaro/morning',
    assetData: [VIDEO, PDF, AUDIO],
    activityQuestions: [question({ _id: 'q1', title: 'How did it feel?', answerCount: null })],
    isAllowUserToUploadFiles: true,
  });
}
