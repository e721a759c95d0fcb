/** What a goods line's custom form offers its host. */
export interface QkForm {
  PluginsvqformplusCheck?: (arg: unknown) => unknown;
  user_location_init?: () => void;
}

/** How often, and how far apart, a submission looks for forms it has just drawn. */
const FORM_DRAW_TRIES = 50;
const FORM_DRAW_PAUSE_MS = 20;

const key = (gi: number, li: number) => `${gi}_${li}`;

/**
 * The custom forms of the goods lines on the page, by group and line index, and the answers of
 * one round of their checks: a submission asks each form to check itself, and each answers with
 * its error count.
 */
export class LineForms {
  private forms = new Map<string, QkForm>();
  private expected = 0;
  private answers: number[] = [];

  /** A form drawn (`el`) or gone (null). */
  set(gi: number, li: number, el: unknown): void {
    if (el) this.forms.set(key(gi, li), el as QkForm);
    else this.forms.delete(key(gi, li));
  }

  get(gi: number, li: number): QkForm | undefined {
    return this.forms.get(key(gi, li));
  }

  /** The form under a stored "group_line" key, as the location pick hands it back. */
  by_key(k: string): QkForm | undefined {
    return this.forms.get(k);
  }

  /** A new round: the answers so far are dropped; `count` forms will answer (0 keeps the count as it was). */
  begin(count: number): void {
    this.answers = [];
    if (count > 0) this.expected = count;
  }

  /** Waits, a second at most, until the forms of these lines are on the page and can check. */
  async drawn(lines: [number, number][]): Promise<void> {
    const ready = () => lines.every(([gi, li]) => typeof this.get(gi, li)?.PluginsvqformplusCheck === 'function');
    for (let i = 0; i < FORM_DRAW_TRIES && !ready(); i++) {
      await new Promise((resolve) => setTimeout(resolve, FORM_DRAW_PAUSE_MS));
    }
  }

  /** Takes a form's answer: the round's total error count once every form has answered, else null. */
  answer(count: unknown): number | null {
    if (this.answers.length >= this.expected) return null;
    this.answers.push(Number(count) || 0);
    if (this.answers.length < this.expected) return null;
    return this.answers.reduce((a, b) => a + b, 0);
  }
}
