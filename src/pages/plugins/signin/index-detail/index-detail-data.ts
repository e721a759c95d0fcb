import { int } from '@/common/readers/read';
import type { SigninCode, SigninSettings, TeamSigninData, UserSigninData } from '@/common/plugins/signin/signin';

/** What the sign-in panel shows to its viewer: a visitor, a signed-in user, or the code's owner. */
export interface SigninPanel {
  /** The lines under the "签到" button. */
  tips: string[];
  /** The owner's line of the day's count, or null. */
  counts: string | null;
  /** The owner's "详情 >>" link to the code's visitors. */
  visitors_link: boolean;
  /** "组队": a signed-in user who is not the owner, while teams are on. */
  team: boolean;
  share: boolean;
  user_menu: boolean;
}

export interface PanelInput {
  /** The signed-in user's id, 0 for a visitor without a login. */
  user_id: number;
  base: SigninSettings | null;
  data: SigninCode;
  user_signin_data: UserSigninData | null;
  team_signin_data: TeamSigninData | null;
}

export function signin_panel({ user_id, base, data, user_signin_data, team_signin_data }: PanelInput): SigninPanel {
  const signed_in = user_id > 0;
  const owner = signed_in && user_id === int(data.user_id);
  const tips = !signed_in
    ? ['登录签到获得积分奖励']
    : user_signin_data !== null && user_signin_data.integral > 0
      ? [
          `今日已签到，获得${user_signin_data.integral}积分，共${user_signin_data.total}次`,
          '请明日继续签到，更多积分奖励',
        ]
      : ['立即签到获得积分奖励'];
  const counted = owner && team_signin_data !== null;
  return {
    tips,
    counts: counted ? `今日${team_signin_data.day}人签到，共${team_signin_data.total}人` : null,
    visitors_link: counted && base?.is_team_show_coming_user === 1,
    team: base?.is_team === 1 && signed_in && !owner,
    share: base?.is_share === 1,
    user_menu: base?.is_user_menu === 1,
  };
}
