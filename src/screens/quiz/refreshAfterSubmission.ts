import { runInAction } from 'mobx';

import { getCoursesList, getQuizNewApi } from '@/services/apis';

import { takeFreshCourse } from '../dashboard/courses_screen/activityLaunch';
import type { CourseController } from '../dashboard/courses_screen/CourseController';

/**
 * After a scored paper: refreshes the test chapter's uploads, assets and
 * completion from its activity, then the course's progress from the course
 * list.
 *
 * Throws when the activity cannot be had; the progress then stays as it was.
 */
export async function refreshAfterSubmission(course: CourseController): Promise<void> {
  const chapter = course.selectedChapter;
  const courseId = String(course.selectedCourse.id);
  const activity = await getQuizNewApi(chapter.guId, courseId, chapter.lessonType);
  const data = activity.data;
  if (data === null) throw new TypeError('the activity has no "data"');
  chapter.setContactAsset(data.contactAssetData);
  runInAction(() => {
    if (data.assetData.length > 0) chapter.setAsset(data.assetData);
    chapter.setCompleted(data.hasCompleted);
  });

  const courses = await getCoursesList();
  runInAction(() => void takeFreshCourse(course, courses));
}
