// The stand-in school's course area: the course index and course writes (courses.ts), the
// documents (documents.ts), the curriculum systems (curriculum.ts) and the demo files
// (courseFiles.ts), all on the course store of ../classroom/course/classCourse.ts, which also serves
// one course, the sequences and the import search.
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import type { FileStore } from '../uploads/upload.ts';
import { courseFileRoutes } from './courseFiles.ts';
import { courseRoutes } from './courses.ts';
import { curriculumRoutes } from './curriculum.ts';
import { documentRoutes } from './documents.ts';

export function coursesArea(router: Router, state: SchoolState, files: FileStore): void {
  courseRoutes(router, state, files);
  documentRoutes(router, state);
  curriculumRoutes(router, state);
  courseFileRoutes(router);
}
