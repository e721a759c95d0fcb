import type { Feedback } from './feedback';

/**
 * One modal dialog at a time: a dialog asked for while another shows waits until that one is
 * answered, then shows; each resolves with its own answer. Two dialogs never stand one over the
 * other, and none replaces another still waiting for its answer. With none showing, a dialog
 * shows at once.
 */
export function oneModalAtATime(feedback: Feedback): Feedback {
  /** Settles once the last dialog asked for has been answered; null when none is open or waiting. */
  let last: Promise<unknown> | null = null;
  return {
    ...feedback,
    showModal(options) {
      const turn = last === null ? feedback.showModal(options) : last.then(() => feedback.showModal(options));
      const done = turn.catch(() => undefined);
      last = done;
      void done.then(() => {
        if (last === done) last = null;
      });
      return turn;
    },
  };
}
