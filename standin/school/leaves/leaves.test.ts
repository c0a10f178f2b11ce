// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MP4, DEMO_PDF } from './leavesSeed.ts';
import { type SchoolReply, useSchool } from '../testing.ts';

const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN, once: true, signIn: [] });

async function get(path: string, params: Record<string, string> = {}): Promise<SchoolReply> {
  const reply = await demo.call(path, params, { origin: APP_ORIGIN });
  expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  return reply;
}

describe('demo work order', () => {
  it('lists one module of each group or more for its landing', async () => {
    const body = (await get('/leaves/leavesb_App.do', { id: '5001', type: 'display' })).body as {
      leaves: { name: string; level: number };
      modules: Record<string, { id: number }[]>;
      category: string;
    };
    expect(body.leaves).toMatchObject({ name: '数控机床电气装调', level: 45 });
    expect(body.category).toBe('实训工单');
    expect(Object.fromEntries(Object.entries(body.modules).map(([k, v]) => [k, v.map((m) => m.id)]))).toEqual({
      工作任务书: [5101, 5102],
      学习资源: [5201],
      环境部署: [5301],
    });
  });

  it('gives a module its attachments, and items only to task-book modules', async () => {
    const res = (await get('/module/App_detail_module.do', { mark: '学习资源', id: '5201', leavesType: 'leavesb' })).body as {
      module: { enclosures: { url: string; status: number }[]; pags: unknown[] };
    };
    expect(res.module.enclosures.map((e) => [e.url, e.status])).toContainEqual([DEMO_PDF, 2]);
    expect(res.module.enclosures.map((e) => [e.url, e.status])).toContainEqual([DEMO_MP4, 2]);
    expect(res.module.pags).toEqual([]);
    const task = (await get('/module/App_detail_module.do', { mark: '工作任务书', id: '5101' })).body as {
      module: { pags: unknown[] };
    };
    expect(task.module.pags.length).toBeGreaterThan(0);
  });

  it.each([
    [DEMO_PDF, 'application/pdf', '%PDF-'],
    [DEMO_MP4, 'video/mp4', ''],
  ])('serves %s', async (path, type, head) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(res.bytes);
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.length).toBeLessThan(100 * 1024);
    expect(bytes.subarray(0, head.length).toString('latin1')).toBe(head);
  });

  it('ends the running work order before another one starts', async () => {
    const ifClick = async (ulid: string) =>
      ((await get('/userLeaves/ifClick.do', { ulid, cbid: '1', userid: '99' })).body as { type: string }).type;
    expect(await ifClick('1')).toBe('SUCCESS');
    expect(await ifClick('2')).toBe('ERROR');
    await get('/task/modifyStatus.do', { userid: '99' });
    expect(await ifClick('2')).toBe('SUCCESS');
  });
});
