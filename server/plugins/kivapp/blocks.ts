import { fixture } from '../../fixtures';
import { ok, type HandlerTable } from '../../types';

/** The app plug-in's page-design blocks that pages other than the home page ask for by slot. */
export const kivappBlockHandlers: HandlerTable = {
  /** The blocks of the slots asked for, as a comma list ("9,10"). */
  'plugins/kivapp/index/blockmofang': ({ params }) => {
    const slots = String(params.position ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    const blocks = fixture<{ page_mofang: { position: string }[] }>('kivapp').page_mofang;
    return ok({ mofang: blocks.filter((b) => slots.includes(String(b.position))) });
  },
};
