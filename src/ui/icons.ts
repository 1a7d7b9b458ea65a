import arrowBack from '@material-design-icons/svg/round/arrow_back.svg?raw';
import info from '@material-design-icons/svg/round/info.svg?raw';
import moreVert from '@material-design-icons/svg/round/more_vert.svg?raw';
import settings from '@material-design-icons/svg/round/settings.svg?raw';

/** The inside of an icon file, for drawing inside our own <svg> with the current text colour. */
const inner = (file: string) => file.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The Material rounded icons the app draws, each on a 24 × 24 grid. */
export const ICONS = {
  arrowBack: inner(arrowBack),
  info: inner(info),
  moreVert: inner(moreVert),
  settings: inner(settings),
} as const;

export type IconName = keyof typeof ICONS;
