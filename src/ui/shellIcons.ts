// Material Symbols (rounded, weight 400) that the shell's first screen and its frames draw: the tab bar,
// the home banner and header, the page frame with its failure message, and the snack message.
// They ship with the shell's code; every other icon lives in icons.ts (the menu's, loaded with the route
// table after the hand-over) or pageIcons.ts (the pages' own).
import homeD from '@material-symbols/svg-400/rounded/home.svg?d';
import homeFillD from '@material-symbols/svg-400/rounded/home-fill.svg?d';
import mapD from '@material-symbols/svg-400/rounded/map.svg?d';
import mapFillD from '@material-symbols/svg-400/rounded/map-fill.svg?d';
import descriptionD from '@material-symbols/svg-400/rounded/description.svg?d';
import descriptionFillD from '@material-symbols/svg-400/rounded/description-fill.svg?d';
import forumD from '@material-symbols/svg-400/rounded/forum.svg?d';
import forumFillD from '@material-symbols/svg-400/rounded/forum-fill.svg?d';
import appsD from '@material-symbols/svg-400/rounded/apps.svg?d';
import appsFillD from '@material-symbols/svg-400/rounded/apps-fill.svg?d';
import campaignD from '@material-symbols/svg-400/rounded/campaign.svg?d';
import arrowBackD from '@material-symbols/svg-400/rounded/arrow_back.svg?d';
import ecoD from '@material-symbols/svg-400/rounded/eco.svg?d';
import checkCircleFillD from '@material-symbols/svg-400/rounded/check_circle-fill.svg?d';
import errorD from '@material-symbols/svg-400/rounded/error.svg?d';
import refreshD from '@material-symbols/svg-400/rounded/refresh.svg?d';

/** The outline of an icon: the path data of its 960-unit box (viewBox 0 -960 960 960). */
export type IconPath = string & { readonly __icon: true };

export const home = homeD as IconPath;
export const homeFill = homeFillD as IconPath;
export const map = mapD as IconPath;
export const mapFill = mapFillD as IconPath;
export const description = descriptionD as IconPath;
export const descriptionFill = descriptionFillD as IconPath;
export const forum = forumD as IconPath;
export const forumFill = forumFillD as IconPath;
export const apps = appsD as IconPath;
export const appsFill = appsFillD as IconPath;
export const campaign = campaignD as IconPath;
export const arrowBack = arrowBackD as IconPath;
export const eco = ecoD as IconPath;
export const checkCircleFill = checkCircleFillD as IconPath;
export const error = errorD as IconPath;
export const refresh = refreshD as IconPath;
