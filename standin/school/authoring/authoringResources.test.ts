// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authoringOf } from './authoring.ts';
import { useSchool } from '../testing.ts';
import { DEMO_LEAVES_ID, RESOURCE_MODULE } from '../leaves/leavesSeed.ts';

const demo = useSchool();

const call = async (path: string, params: Record<string, string | number>, cookie?: string): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

const store = () => authoringOf(demo.school.state);
/**
 * A missing module reads as an empty list, so a test that needs an attachment checks for one
 * itself.
 */
const enclosures = () => store().module(RESOURCE_MODULE)?.enclosures ?? [];

/** A file the file server holds, stored by the one-shot upload. */
async function storedFile(): Promise<string> {
  // The upload is a multipart form, apart from the query parameters that the other calls here use.
  const form = new FormData();
  form.append('username', '1');
  form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'guide.pdf');
  const { text } = await demo.call('/upload/file/uploadImage', {}, { form });
  // The reply is the file's address in double quotes, which have to go before it can be sent on as
  // `url`.
  return text.replace(/"/g, '');
}

describe('authoring stand-in: answers and attachments', () => {
  it('the demo resource module has attachments of every group, one of a status no group names', () => {
    // Sorted, so only the number of attachments per status counts: one each of 1, 3 and 4, and
    // three of 2.
    expect(enclosures().map((e) => e.status).sort()).toEqual([1, 2, 2, 2, 3, 4]);
  });

  it("keeps an item's answer for its author only", async () => {
    // Takes the first module that has an item, whichever group it is in, so the test is not tied
    // to one seed id.
    const module = Object.values(store().modules(DEMO_LEAVES_ID)).flat().find((m) => m.pags.length > 0);
    const item = module?.pags[0] as { id: number } | undefined;
    if (!module || !item) throw new Error('no demo item');
    // Looks the item up again on each call, so it gives the answer as stored at that moment.
    const answerOf = () => (store().module(module.id)?.pags.find((p) => (p as { id: number }).id === item.id) as { answer?: string }).answer;
    const before = answerOf();
    expect(await call('/module/answer_pag.do', { id: item.id, isTask: 1, answer: '<p>冒充</p>' }, demo.student)).toMatchObject({ code: 500 });
    // An error code alone would not prove that nothing was written, so the stored answer is
    // compared as well.
    expect(answerOf()).toBe(before);
    // The `&` would end the parameter early if it were not encoded in the request, so the answer
    // must come back whole.
    expect(await call('/module/answer_pag.do', { id: item.id, isTask: 1, answer: '<p>先断电 & 验电</p>' }, demo.teacher)).toEqual({ code: 200 });
    expect(answerOf()).toBe('<p>先断电 & 验电</p>');
  });

  it('adds a stored upload to its module with its group, for the author only', async () => {
    const url = await storedFile();
    const save = (cookie: string, lId: string | number = DEMO_LEAVES_ID) =>
      call('/file_upload/save', { fileStatus: 2, lId, moduleId: RESOURCE_MODULE, url, name: 'guide.pdf' }, cookie);
    expect(await save(demo.student)).toMatchObject({ code: 500 });
    // Being the author is not enough: the teacher is refused when `lId` is not the work order the
    // module belongs to.
    expect(await save(demo.teacher, 6101)).toMatchObject({ code: 500 });
    // Counted after both refusals, so the one extra attachment below comes from the accepted save.
    const before = enclosures().length;
    expect(await save(demo.teacher)).toMatchObject({ code: 200 });
    const added = enclosures();
    expect(added).toHaveLength(before + 1);
    // `fileStatus` in the request becomes the attachment's `status`, which is its group, and the
    // new attachment goes last.
    expect(added.at(-1)).toMatchObject({ name: 'guide.pdf', url, status: 2 });
    expect(new Set(added.map((e) => e.id)).size).toBe(added.length);
  });

  // The student's try must come before the teacher's, while the attachment still exists; otherwise
  // its ERROR would say nothing about rights.
  it('deletes an attachment for its author: "SUCCESS!" once, then "ERROR"', async () => {
    const [first] = enclosures();
    if (!first) throw new Error('no demo attachment');
    expect(await call('/file_upload/del_enclosure.do', { id: first.id }, demo.student)).toBe('ERROR');
    // The exclamation mark belongs to this reply; the module and work-order deletes answer SUCCESS
    // without it.
    expect(await call('/file_upload/del_enclosure.do', { id: first.id }, demo.teacher)).toBe('SUCCESS!');
    // A second delete of the same id finds nothing and answers ERROR, so repeating the call is not
    // taken as a success.
    expect(await call('/file_upload/del_enclosure.do', { id: first.id }, demo.teacher)).toBe('ERROR');
    expect(enclosures().some((e) => e.id === first.id)).toBe(false);
  });
});
