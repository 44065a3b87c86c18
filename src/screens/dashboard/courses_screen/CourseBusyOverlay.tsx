import { observer } from 'mobx-react-lite';

import { BusyOverlay } from '@/toolkit';

import type { CourseState } from './courseState';

/**
 * The busy overlay while the course side loads. Only this small part reads
 * the busy flag, so that the page under it is not drawn again when it flips.
 */
export const CourseBusyOverlay = observer(function CourseBusyOverlay({
  controller,
}: {
  controller: CourseState;
}) {
  return <BusyOverlay visible={controller.isLoading} />;
});
