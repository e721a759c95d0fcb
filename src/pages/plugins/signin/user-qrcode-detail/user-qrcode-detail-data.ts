import type { SigninCode, TeamSigninData } from '@/common/plugins/signin/signin';

/** A row of the code's basic information. */
export interface CodeDetailRow {
  name: string;
  value: string;
}

const points = (v: string) => (v === '' ? '' : `${v}积分`);

/** The basic information of a code: its state, rewards, counts (when given) and creation time; empty values left out. */
export function code_detail_rows(code: SigninCode, counts: TeamSigninData | null): CodeDetailRow[] {
  const rows: CodeDetailRow[] = [
    { name: '状态', value: code.is_enable_name },
    { name: '邀请人奖励', value: points(code.reward_master) },
    { name: '受邀人奖励', value: points(code.reward_invitee) },
    { name: '今日签到', value: counts === null ? '' : `${counts.day}人` },
    { name: '累计签到', value: counts === null ? '' : `${counts.total}人` },
    { name: '创建时间', value: code.add_time },
  ];
  return rows.filter((r) => r.value !== '');
}

/** The web-app link of a code's page, with its owner as referrer: what the QR picture holds. */
export function code_page_link(application_url: string, code: SigninCode): string {
  const query = `id=${encodeURIComponent(String(code.id))}${code.user_id > 0 ? `&referrer=${code.user_id}` : ''}`;
  return `${application_url}pages/plugins/signin/index-detail/index-detail?${query}`;
}
