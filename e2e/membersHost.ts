// A test-only host screen for the browser tests of the windowed members index: the members of the
// class `?cbid=` names, filed as the members tab files them, in the kit's index list, each row with
// a tick whose state lives in the screen's model (the members tab itself ticks nobody). Built with
// Vite into .tmp/ by `buildHostApp('members', 'membersHost.ts')`, then served by the rig like the app.
import { html } from 'lit-html';
import '../src/app/theme.css';
import '../src/kit/layout.css';
import { asText } from '../src/common/replies.ts';
import type { Page } from '../src/common/page.ts';
import { INDEX_LETTERS, memberText, renderContactPage } from '../src/features/classroom/members/memberIndex.ts';
import { MEMBERS_PATH } from '../src/features/classroom/members/membersTab.ts';
import { createIndexList } from '../src/kit/indexList.ts';
import { loadPinyin } from '../src/kit/pinyin.ts';
import { launchHost } from './hostLaunch.ts';
import type { MemberReply } from '../src/records/classMember.ts';

const host: Page = (win) => {
  const cbid = new URLSearchParams(location.search).get('cbid') ?? '';
  /** The ticked rows' keys: the model every tick is drawn from. */
  const ticked = new Set<string>();
  const index = createIndexList({ letters: INDEX_LETTERS, placeholder: '搜索成员', empty: '没有数据', label: '成员' });
  win.root.append(index.element);

  void (async () => {
    const [result, initialOf] = await Promise.all([win.school.get(MEMBERS_PATH, { cbid, page: 1, limit: 999999 }), loadPinyin()]);
    if (!result.ok) return;
    const groups = renderContactPage(result.body as MemberReply, initialOf, '');
    index.show(
      groups.map((g) => ({
        letter: g.letter,
        rows: g.members.map((m) => {
          // The members tab's key of a row.
          const key = `${asText(m.user.id)}/${m.clsid}`;
          return {
            key,
            text: memberText(m.user),
            actions: () => html`<input
              type="checkbox"
              class="host-tick"
              aria-label=${`勾选 ${asText(m.user.name)}`}
              .checked=${ticked.has(key)}
              @change=${(e: Event) => {
                if ((e.target as HTMLInputElement).checked) ticked.add(key);
                else ticked.delete(key);
                document.body.dataset['ticked'] = [...ticked].join(' ');
              }}
            />`,
          };
        }),
      })),
    );
  })();
};

launchHost(host);
