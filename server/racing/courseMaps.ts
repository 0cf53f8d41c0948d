// A simple course plan per course: an oval track with the course name, as PNG (what the race
// details name, since phones' picture views draw no SVG) and as SVG.
import type { FastifyInstance } from 'fastify';

import { COURSES } from '../day/names';
import { Canvas, roundedRect, textWidth } from '../http/canvas';
import { sendError } from '../http/errors';
import { createPictureCache, sendPng } from '../http/png';
import { escapeXml } from '../http/xml';

const MAP_WIDTH = 320;
const MAP_HEIGHT = 106;
const GRASS = '#6a994e';
const RAIL = '#f5f5f5';
const POST = '#d7263d';
const TRACK_WIDTH = 7;

/** The track's centre line and the finish post, in map units; longer for some courses than others. */
function plan(courseId: number) {
  const stretch = 40 + (courseId % 5) * 12;
  return {
    track: { x: 60 - stretch / 4, y: 14, width: 200 + stretch / 2, height: 78 },
    postX: 160 + stretch / 3,
  };
}

export function courseMapSvg(courseName: string, courseId: number): string {
  const { track, postX } = plan(courseId);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="318" viewBox="0 0 ${MAP_WIDTH} ${MAP_HEIGHT}">` +
    `<rect width="${MAP_WIDTH}" height="${MAP_HEIGHT}" fill="${GRASS}"/>` +
    `<rect x="${track.x}" y="${track.y}" width="${track.width}" height="${track.height}" rx="${track.height / 2}" fill="none" stroke="${RAIL}" stroke-width="${TRACK_WIDTH}"/>` +
    `<line x1="${postX}" y1="4" x2="${postX}" y2="22" stroke="${POST}" stroke-width="2"/>` +
    `<text x="160" y="58" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#fff">${escapeXml(courseName)}</text>` +
    '</svg>'
  );
}

/** Twice the 320 by 106 units the app draws it at, for sharp maps on phone screens. */
export function courseMapPng(courseName: string, courseId: number): Buffer {
  const { track, postX } = plan(courseId);
  const canvas = new Canvas(MAP_WIDTH, MAP_HEIGHT, 2);
  canvas.fillAll(GRASS);
  const half = TRACK_WIDTH / 2;
  const outer = { x: track.x - half, y: track.y - half, width: track.width + TRACK_WIDTH, height: track.height + TRACK_WIDTH };
  const inner = { x: track.x + half, y: track.y + half, width: track.width - TRACK_WIDTH, height: track.height - TRACK_WIDTH };
  canvas.fill(roundedRect(outer, outer.height / 2), RAIL);
  canvas.fill(roundedRect(inner, inner.height / 2), '#7fb35f');
  canvas.rects([{ x: postX - 1, y: 4, width: 2, height: 18 }], POST);
  const name = courseName.toUpperCase();
  canvas.centredText(name, MAP_WIDTH / 2, MAP_HEIGHT / 2, Math.min(2, (inner.width - 24) / textWidth(name, 1)), '#ffffff');
  return canvas.png();
}

const MAP_FILE = /^(\d{1,6})\.(svg|png)$/;

export function registerCourseMapRoutes(app: FastifyInstance): void {
  // One picture a course at most: the courses are a fixed list.
  const pngs = createPictureCache(COURSES.length);

  app.get<{ Params: { file: string } }>('/course_maps/:file', (request, reply) => {
    const match = MAP_FILE.exec(request.params.file);
    const course = match === null ? undefined : COURSES.find((candidate) => String(candidate.courseId) === match[1]);
    if (match === null || course === undefined) return sendError(reply, 404, 'unknown_course', `No course map ${request.params.file}`);
    if (match[2] === 'png') return sendPng(reply, pngs(String(course.courseId), () => courseMapPng(course.name, course.courseId)));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(courseMapSvg(course.name, course.courseId));
  });
}
