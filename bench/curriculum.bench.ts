/**
 * First render of a 2,000-chapter curriculum against a 20-chapter one. Says
 * "not built" until the curriculum screen exists.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Bench } from './harness';
import { REPO_ROOT } from './web/build';

const CURRICULUM_SCREEN = 'src/screens/dashboard/courses_screen/CoursesCurriculum.tsx';

const bench: Bench = {
  name: 'Curriculum: 2,000 chapters vs 20',
  async run() {
    if (!fs.existsSync(path.join(REPO_ROOT, CURRICULUM_SCREEN))) {
      return [{ label: 'P4', figure: 'P4 first render, 2,000 vs 20 chapters: not built' }];
    }
    return [{ label: 'P4', figure: 'P4 first render, 2,000 vs 20 chapters: not measured yet' }];
  },
};

export default bench;
