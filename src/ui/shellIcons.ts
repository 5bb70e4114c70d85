// Material Symbols (rounded, weight 400) that the shell's first screen draws: the tab bar as it first
// shows (home selected), the home banner and header, and the snack message.
// They ship with the shell's code; every other icon lives in icons.ts (the menu's, loaded with the route
// table after the hand-over) or pageIcons.ts (the pages' own).
import homeFillD from '@material-symbols/svg-400/rounded/home-fill.svg?d';
import mapD from '@material-symbols/svg-400/rounded/map.svg?d';
import descriptionD from '@material-symbols/svg-400/rounded/description.svg?d';
import forumD from '@material-symbols/svg-400/rounded/forum.svg?d';
import appsD from '@material-symbols/svg-400/rounded/apps.svg?d';
import campaignD from '@material-symbols/svg-400/rounded/campaign.svg?d';
import ecoD from '@material-symbols/svg-400/rounded/eco.svg?d';
import checkCircleFillD from '@material-symbols/svg-400/rounded/check_circle-fill.svg?d';

/** The outline of an icon: the path data of its 960-unit box (viewBox 0 -960 960 960). */
export type IconPath = string & { readonly __icon: true };

export const homeFill = homeFillD as IconPath;
export const map = mapD as IconPath;
export const description = descriptionD as IconPath;
export const forum = forumD as IconPath;
export const apps = appsD as IconPath;
export const campaign = campaignD as IconPath;
export const eco = ecoD as IconPath;
export const checkCircleFill = checkCircleFillD as IconPath;
