import { runInAction } from 'mobx';

import { getCoursesList, getQuizNewApi } from '../../services/apis';
import { takeFreshCourse } from '../dashboard/courses_screen/activityLaunch';
import type { CourseController } from '../dashboard/courses_screen/CourseController';

/**
 * After a scored paper: refreshes the test chapter's uploads, assets and
 * completion from its activity, then the course's progress from the course
 * list. True when the chapter was found in the enrolled courses, which is
 * when the student is moved on.
 *
 * Throws when the activity cannot be had; the submit step then ends.
 */
export async function refreshAfterSubmission(course: CourseController): Promise<boolean> {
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
  return runInAction(() => takeFreshCourse(course, courses));
}
