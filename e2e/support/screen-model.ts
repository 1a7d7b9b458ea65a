/** The info dialog's pages: "menu", or the page that a row of the menu opens, by the row's name. */
export type PageKind = string;

/** What the app shows once every motion has ended: "home" (the home screen alone), or a page. */
export type Screen = PageKind;

/** A row of the info menu that opens a page, as a control. */
export type RowControl = `row ${string}`;

export const rowControl = (name: string): RowControl => `row ${name}`;

/** The controls whose press acts a frame after the tap, once that frame has been drawn. */
export type Control = 'menu button' | 'back button' | RowControl;

const rowOf = (target: Target) =>
  target.startsWith('row ') ? target.slice('row '.length) : undefined;

/** What an input reached: a control, the barrier, the system's back, or nothing that acts. */
export type Target = Control | 'barrier' | 'system back' | 'nothing';

interface Press {
  readonly control: Control;
  readonly step: number;
  /** The time of the frame after which it acts. */
  readonly at: number;
  /** The dialog whose card held the control; none for the menu button. */
  readonly dialog: number | undefined;
}

interface Dialog {
  readonly id: number;
  readonly pages: readonly PageKind[];
  /** False from the start of its exit: it takes no input and lets taps through to the screen. */
  readonly open: boolean;
}

/**
 * What the app should be doing, apart from the motions: the latest dialog with its page stack, and
 * the presses that wait for their frame. Changed only by the functions below, which return a new
 * model.
 */
export interface ScreenModel {
  readonly dialog: Dialog | undefined;
  readonly presses: readonly Press[];
  readonly openings: number;
  /** The steps whose input changed what the app shows or is about to show. */
  readonly acted: ReadonlySet<number>;
}

export const START: ScreenModel = {
  dialog: undefined,
  presses: [],
  openings: 0,
  acted: new Set(),
};

// Playwright's fake clock runs animation frames at every multiple of 16 ms of its time.
const FRAME_MS = 16;
const nextFrame = (now: number) => (Math.floor(now / FRAME_MS) + 1) * FRAME_MS;

const acted = (model: ScreenModel, step: number) => new Set([...model.acted, step]);

/** A press that has waited for its frame: a control that has gone out of reach meanwhile does nothing. */
function act(model: ScreenModel, press: Press): ScreenModel {
  const { dialog } = model;
  if (press.control === 'menu button') {
    // The screens take no input while a dialog is open; one on its way out lets the press through.
    if (dialog?.open) return model;
    return {
      ...model,
      dialog: { id: model.openings + 1, pages: ['menu'], open: true },
      openings: model.openings + 1,
      acted: acted(model, press.step),
    };
  }
  if (!dialog?.open || dialog.id !== press.dialog) return model;
  const row = rowOf(press.control);
  if (row !== undefined)
    return {
      ...model,
      dialog: { ...dialog, pages: [...dialog.pages, row] },
      acted: acted(model, press.step),
    };
  // The root page stays: a card always has a page to show.
  if (dialog.pages.length === 1) return model;
  return {
    ...model,
    dialog: { ...dialog, pages: dialog.pages.slice(0, -1) },
    acted: acted(model, press.step),
  };
}

/** Lets the frames up to `now` pass: each press whose frame has come acts, in the order of the taps. */
export function advance(model: ScreenModel, now: number): ScreenModel {
  let next: ScreenModel = { ...model, presses: model.presses.filter((press) => press.at > now) };
  for (const press of model.presses) if (press.at <= now) next = act(next, press);
  return next;
}

/**
 * Takes the input of `step`, made at `now`, that reached `target`. Returns the model after it, or why
 * the app could not have offered that target.
 */
export function take(
  model: ScreenModel,
  target: Target,
  step: number,
  now: number,
): ScreenModel | string {
  const current = advance(model, now);
  const { dialog } = current;
  switch (target) {
    case 'nothing':
      return current;
    case 'system back':
      return dialog?.open ? close(current, dialog, step) : current;
    case 'barrier':
      if (!dialog?.open) return 'the barrier took a tap, but no dialog should be open';
      return close(current, dialog, step);
    case 'menu button':
      if (dialog?.open) return 'the menu button took a tap, but a dialog should lie over it';
      break;
    default:
      if (!dialog?.open) return `the ${target} took a tap, but no dialog should be open`;
  }
  // Taps on a control whose press still waits are that same press.
  if (current.presses.some((press) => press.control === target)) return current;
  const press: Press = { control: target, step, at: nextFrame(now), dialog: dialog?.id };
  return { ...current, presses: [...current.presses, press] };
}

function close(model: ScreenModel, dialog: Dialog, step: number): ScreenModel {
  return {
    ...model,
    dialog: { ...dialog, open: false },
    // The card's controls are out of reach from the exit's start.
    presses: model.presses.filter((press) => press.dialog === undefined),
    acted: acted(model, step),
  };
}

/** Whether nothing waits for a frame, so that the app can come to rest. */
export const idle = (model: ScreenModel) => model.presses.length === 0;

/** What the app shows once its motions have ended: a dialog on its way out has gone by then. */
export function screenAtRest(model: ScreenModel): Screen {
  const { dialog } = model;
  return dialog?.open ? dialog.pages[dialog.pages.length - 1]! : 'home';
}
