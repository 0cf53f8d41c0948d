// A simple course plan per course: an oval track with the course name.
import type { FastifyInstance } from 'fastify';

import { COURSES } from '../day/names';
import { sendError } from '../http/errors';
import { escapeXml } from '../http/xml';

export function courseMapSvg(courseName: string, courseId: number): string {
  const stretch = 40 + (courseId % 5) * 12;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="960" height="318" viewBox="0 0 320 106">' +
    '<rect width="320" height="106" fill="#6a994e"/>' +
    `<rect x="${60 - stretch / 4}" y="14" width="${200 + stretch / 2}" height="78" rx="39" fill="none" stroke="#f5f5f5" stroke-width="7"/>` +
    `<line x1="${160 + stretch / 3}" y1="4" x2="${160 + stretch / 3}" y2="22" stroke="#d7263d" stroke-width="2"/>` +
    `<text x="160" y="58" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#fff">${escapeXml(courseName)}</text>` +
    '</svg>'
  );
}

export function registerCourseMapRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/course_maps/:file', (request, reply) => {
    const match = /^(\d{1,6})\.svg$/.exec(request.params.file);
    const course = match === null ? undefined : COURSES.find((candidate) => candidate.courseId === Number(match[1]));
    if (course === undefined) return sendError(reply, 404, 'unknown_course', `No course map ${request.params.file}`);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(courseMapSvg(course.name, course.courseId));
  });
}
