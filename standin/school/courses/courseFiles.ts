// The stored files of the demo courses and curriculum systems: covers, videos, the pictures of
// their rich text and the PDFs of their documents. Like every stored file they are public.
import { readFileSync } from 'node:fs';
import { binary, type Reply, type Router } from '../../http.ts';
import { DEMO_COVER, DEMO_VIDEO } from '../classroom/course/courseSeed.ts';

/** The rich-text picture of the demo course's standard, stored with a relative source. */
export const STANDARD_PICTURE = '/image/courseclass/8501/standard.svg';
/** The demo course's design, a PDF under /data, and its plan, a .swf the viewer does not show. */
export const DESIGN_PDF = '/data/courseclass/8501/design.pdf';
export const PLAN_SWF = '/data/courseclass/8501/plan.swf';
/** The curriculum systems' video, programme picture and programme PDF. */
export const SYSTEM_VIDEO = '/data/curriculum/8901/intro.mp4';
export const PROGRAMME_PICTURE = '/image/curriculum/8901/structure.svg';
export const PROGRAMME_PDF = '/data/curriculum/8902/programme.pdf';

const file = (name: string): Buffer => readFileSync(new URL(`../leaves/files/${name}`, import.meta.url));

/** A picture of `width`×`height` with a caption, as the demo's covers and figures are. */
function picture(width: number, height: number, fill: string, caption: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<rect width="${width}" height="${height}" fill="${fill}"/><rect x="16" y="16" width="${width - 32}" height="${height - 32}" rx="10" fill="none" stroke="#fff" stroke-width="4"/>
<text x="${width / 2}" y="${height / 2 + 8}" font-size="22" text-anchor="middle" fill="#fff">${caption}</text></svg>`,
    'utf8',
  );
}

export function courseFileRoutes(router: Router): void {
  const svg = (body: Buffer) => (): Reply => binary(body, 'image/svg+xml');
  const files: [string, () => Reply][] = [
    [DEMO_COVER, svg(picture(320, 200, '#2f8f83', '数控加工技术'))],
    [STANDARD_PICTURE, svg(picture(320, 180, '#4a6fa5', '课程结构'))],
    [PROGRAMME_PICTURE, svg(picture(320, 180, '#8a5a9e', '课程体系结构'))],
    [DEMO_VIDEO, () => binary(file('demo-video.mp4'), 'video/mp4')],
    [SYSTEM_VIDEO, () => binary(file('demo-video.mp4'), 'video/mp4')],
    [DESIGN_PDF, () => binary(file('demo-guide.pdf'), 'application/pdf')],
    [PROGRAMME_PDF, () => binary(file('demo-guide.pdf'), 'application/pdf')],
  ];
  for (const [path, reply] of files) router.get(path, reply);
}
