/*
 * Read-only JSON routes over a tenant's courses, a contact's progress and the tenant's notices.
 * Each handler gets the caller from contactOf and scopes its lookup by that contact's id or
 * org_id, so neither is ever taken from the client's input. Domain functions find the rows and
 * shape the JSON, except for the notices, which are queried and shaped here.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import {
  courseSectionsJson,
  enrolledCourseJson,
  enrolledCourses,
  findCourse,
  itemCategoryJson,
  tenantCourses,
} from '../domain/catalogue';
import { trophyJson } from '../domain/progress';
import { contactOf } from '../http/auth';
import { params } from '../http/schemas';

/** Enrolled courses, the catalogue with each course's sections, progress totals and the notice board. */
export async function courseRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.get('/rest/contact/courses', async (request) => {
    const contact = contactOf(request);
    return {
      data: enrolledCourses(backend, contact.id).map((course) =>
        enrolledCourseJson(backend, course, contact.id),
      ),
    };
  });

  app.get('/rest/itemCategory', async (request) => {
    const items = tenantCourses(backend, contactOf(request).org_id).map((course) =>
      itemCategoryJson(backend, course),
    );
    // The whole list goes out in one reply: nothing in the request pages or filters it, so both
    // totals equal the array's length and "draw" stays 1.
    return { draw: 1, recordsTotal: items.length, recordsFiltered: items.length, data: items };
  });

  app.get('/rest/itemCategory/:id', { schema: { params: params('id') } }, async (request) => {
    const { id } = request.params as { id: string };
    // The caller's org_id goes into the search beside the id, so the id alone does not decide
    // which course is answered.
    const course = findCourse(backend, contactOf(request).org_id, id);
    return {
      ...itemCategoryJson(backend, course),
      courseSections: courseSectionsJson(backend, course),
    };
  });

  app.get('/rest/courseAttendee/studentProgress', async (request) =>
    trophyJson(backend, contactOf(request).id),
  );

  app.get('/edtest/noticeboard', async (request) => {
    const notices = backend.db
      .prepare('SELECT type, message FROM notices WHERE org_id = ? ORDER BY sequence')
      .all(contactOf(request).org_id) as { type: string; message: string }[];
    return {
      data: notices.map((notice) => ({ message: notice.message, type: notice.type })),
      total: notices.length,
    };
  });
}
