import { fixture } from '../../fixtures';
import { ok, type HandlerTable } from '../../types';
import { distributionState } from './data';

/** What the level introduction adds to a level: its certificate, the lower tiers' rates and its conditions. */
interface LevelTerms {
  images_url: string;
  level_rate_two: string;
  level_rate_three: string;
  rules_msg_list: { name: string; data: { name: string; value: string }[] };
}

interface LevelsFixture {
  base: { level: number; user_center_level_desc: string[] };
  /** By level id. */
  levels: Record<string, LevelTerms>;
}

/** A share as a percentage text: 0.05 is "5", 0.125 "12.5". */
const percent = (rate: number) => String(Math.round(rate * 1000) / 10);

/** The level introduction: the plug-in's level settings and the centre's levels, with their rates and conditions. */
export const introduceHandlers: HandlerTable = {
  // The levels are the shop's public terms: anyone may read them.
  'plugins/distribution/introduce/index': ({ state }) => {
    const terms = fixture<LevelsFixture>('distribution-levels');
    return ok({
      base: terms.base,
      level_list: distributionState(state).levels.map((l) => ({
        name: l.name,
        level_rate_one: percent(l.rate),
        ...terms.levels[String(l.id)],
      })),
    });
  },
};
