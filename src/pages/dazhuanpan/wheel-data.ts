import { prize_type_of, PrizeType } from '@/common/plugins/dazhuanpan/dazhuanpan';
import { isRecord, list, number, text } from '@/common/readers/read';

/** One sector of the wheel, from one position of the activity's three prize lists. */
export interface WheelPrize {
  index: number;
  title: string;
  img: string;
  type: PrizeType;
}

/** The activity of `index/index`. */
export interface WheelActivity {
  id: number | string;
  title: string;
  /** "" when the activity has no prizes set up; else the prize lists in wheel order. */
  content: '' | { jiang_title: string[]; jiang_picurl_value: string[]; jiang_type: (number | string)[] };
  bg_color?: string;
  picurl?: string;
  picurl_ad?: string;
  guize?: string;
}

/** How a draw is paid: 1 points (`jifen` a draw), anything else chances (`jihui` sent with each). */
export interface WheelBase {
  xiaohao_style: number | string;
  jifen: number | string;
  jihui: number | string;
}

/** The user's points and chances left. */
export interface WheelUser {
  integral: number | string;
  cannum: number | string;
}

/** What the wheel draws of a sector: where its label and the separator after it stand. */
export interface WheelSector extends WheelPrize {
  /** The label's turn about the wheel's centre, in degrees. */
  label_deg: number;
  /** The separator's turn, half a sector further. */
  line_deg: number;
}

/** The time the wheel turns for one draw, and how it eases. */
export const SPIN_MS = 4000;
export const SPIN_TIMING = 'ease';

/** Whether the activity has no prizes set up: its `content` is missing or empty. */
export function content_empty(content: unknown): boolean {
  return !isRecord(content) && text(content) === '';
}

/** The sectors of the activity's prize lists, as many as it has titles; a missing picture or type is empty, no prize. */
export function wheel_prizes(content: unknown): WheelPrize[] {
  if (!isRecord(content)) return [];
  const titles = list(content.jiang_title);
  const pictures = list(content.jiang_picurl_value);
  const types = list(content.jiang_type);
  return titles.map((title, index) => ({
    index,
    title: text(title),
    img: text(pictures[index]),
    type: prize_type_of(types[index]),
  }));
}

/** The sectors laid out: sector s's label turned s steps of 360 / n degrees, its separator half a step further. */
export function wheel_sectors(prizes: WheelPrize[]): WheelSector[] {
  const step = prizes.length > 0 ? 360 / prizes.length : 0;
  return prizes.map((p, s) => ({ ...p, label_deg: s * step, line_deg: s * step + step / 2 }));
}

/** The sector a draw's reply names, or null when `jiang_id` is not the index of one (a whole number from 0 to n - 1). */
export function won_index(jiang_id: unknown, n: number): number | null {
  const k = number(jiang_id, NaN);
  return Number.isInteger(k) && k >= 0 && k < n ? k : null;
}

/**
 * The wheel's rotation after a spin to sector k of n, from `run_deg`: the rest of the current
 * turn (a whole turn when the wheel stands at a multiple of 360), four turns less the sector's
 * angle, and one degree, so that sector k's label stops one degree past the pointer. Null when
 * k is not a sector of the wheel: the wheel does not turn.
 */
export function spin_target(run_deg: number, jiang_id: unknown, n: number): number | null {
  const k = won_index(jiang_id, n);
  if (k === null) return null;
  return run_deg + (360 - (run_deg % 360)) + (1440 - (k * 360) / n) + 1;
}

/** The style of the turning wheel: its rotation and the transition that turns it there. */
export function rotation_style(deg: number, duration_ms: number, timing: string): Record<string, string> {
  return {
    transform: `rotate(${deg}deg)`,
    transition: duration_ms > 0 ? `transform ${duration_ms}ms ${timing}` : 'none',
  };
}

/** The dialog that tells a result: "恭喜" and the prize, or "很遗憾" for no prize. */
export function result_dialog(prize: WheelPrize): { title: string; content: string } {
  return prize.type === PrizeType.None
    ? { title: '很遗憾', content: `没中奖 ${prize.title}` }
    : { title: '恭喜', content: `获得${prize.title}` };
}

/** The dialog of a reply that names no sector of the wheel: nothing is won on screen. */
export const NO_SECTOR_DIALOG = { title: '很遗憾', content: '抽奖结果有误，未能对应奖项，请到抽奖记录查看' } as const;

/** The text kept for an activity without prizes. */
export const NO_PRIZES_TEXT = '活动奖项数据有误，请联系管理';

/** The alternating sector colours of the wheel's face, sector 0 centred at the top. */
export function wheel_face_style(n: number): Record<string, string> {
  if (n === 0) return {};
  const step = 360 / n;
  const stops: string[] = [];
  for (let s = 0; s < n; s++) {
    // An odd count gives the last sector a third colour, so that it never matches sector 0 beside it.
    const colour = n % 2 === 1 && s === n - 1 ? '#ffd27a' : s % 2 === 0 ? '#fff7e0' : '#ffe3a3';
    stops.push(`${colour} ${s * step}deg ${(s + 1) * step}deg`);
  }
  return { background: `conic-gradient(from ${-step / 2}deg, ${stops.join(', ')})` };
}
