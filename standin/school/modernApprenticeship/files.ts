// The stored files of the apprenticeship area: `pe1`'s picture, qualification pictures, contract
// picture and contract PDF, `pe2`'s contract PDF as the app asks for it (under /data), a
// candidate's portrait and the wall's topic picture. Like every stored file they are public;
// `pe3`'s picture is left out on purpose.
import { readFileSync } from 'node:fs';
import { binary, type Reply, type Router } from '../../http.ts';
import { CANDIDATE_PORTRAIT } from './people.ts';
import { ENTERPRISE_FILES } from './seed.ts';
import { WALL_PICTURE } from './wall.ts';

/** A picture of `width`×`height` with a caption. */
function picture(width: number, height: number, fill: string, caption: string): () => Reply {
  const body = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<rect width="${width}" height="${height}" fill="${fill}"/>
<text x="${width / 2}" y="${height / 2 + 8}" font-size="22" text-anchor="middle" fill="#fff">${caption}</text></svg>`,
    'utf8',
  );
  return () => binary(body, 'image/svg+xml');
}

export function apprenticeshipFileRoutes(router: Router): void {
  const pdf = (): Reply => binary(readFileSync(new URL('../leaves/files/demo-guide.pdf', import.meta.url)), 'application/pdf');
  const files: [string, () => Reply][] = [
    [ENTERPRISE_FILES.logo, picture(320, 200, '#3c6e91', '精工机械')],
    [ENTERPRISE_FILES.licence, picture(360, 240, '#8c6d3f', '营业执照')],
    [ENTERPRISE_FILES.certificate, picture(360, 240, '#4f7d4a', '质量体系认证')],
    [ENTERPRISE_FILES.seal, picture(160, 160, '#b03a2e', '合同专用章')],
    [ENTERPRISE_FILES.contract, pdf],
    [ENTERPRISE_FILES.outsideData.slice(ENTERPRISE_FILES.outsideData.indexOf('/data')), pdf],
    [CANDIDATE_PORTRAIT, picture(120, 120, '#6a5acd', '李四')],
    [WALL_PICTURE, picture(480, 240, '#2e7d6b', '项目进度安排')],
  ];
  for (const [path, reply] of files) router.get(path, reply);
}
