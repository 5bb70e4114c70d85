// Material Symbols (rounded, weight 400) of the menu: every icon of the route table (src/pages/routeTable.ts),
// which the home tiles and the menu tab draw, those a few pages share, and the tab bar's icons that only a
// tap shows. They load with the route table,
// after the hand-over. This file also passes on the shell's own icons (shellIcons.ts), so that a page takes
// any of them from here; code in the shell's chunk imports shellIcons.ts itself, or this whole registry
// would ship before the first screen.
import type { IconPath } from './shellIcons';
import appsFillD from '@material-symbols/svg-400/rounded/apps-fill.svg?d';
import forumFillD from '@material-symbols/svg-400/rounded/forum-fill.svg?d';
import descriptionFillD from '@material-symbols/svg-400/rounded/description-fill.svg?d';
import mapFillD from '@material-symbols/svg-400/rounded/map-fill.svg?d';
import homeD from '@material-symbols/svg-400/rounded/home.svg?d';
import refreshD from '@material-symbols/svg-400/rounded/refresh.svg?d';
import errorD from '@material-symbols/svg-400/rounded/error.svg?d';
import arrowBackD from '@material-symbols/svg-400/rounded/arrow_back.svg?d';
import travelExploreD from '@material-symbols/svg-400/rounded/travel_explore.svg?d';
import howToVoteD from '@material-symbols/svg-400/rounded/how_to_vote.svg?d';
import storefrontD from '@material-symbols/svg-400/rounded/storefront.svg?d';
import localHospitalD from '@material-symbols/svg-400/rounded/local_hospital.svg?d';
import schoolD from '@material-symbols/svg-400/rounded/school.svg?d';
import workD from '@material-symbols/svg-400/rounded/work.svg?d';
import newspaperD from '@material-symbols/svg-400/rounded/newspaper.svg?d';
import trendingUpD from '@material-symbols/svg-400/rounded/trending_up.svg?d';
import languageD from '@material-symbols/svg-400/rounded/language.svg?d';
import arrowForwardD from '@material-symbols/svg-400/rounded/arrow_forward.svg?d';
import callD from '@material-symbols/svg-400/rounded/call.svg?d';
import chevronRightD from '@material-symbols/svg-400/rounded/chevron_right.svg?d';
import shieldD from '@material-symbols/svg-400/rounded/shield.svg?d';
import infoD from '@material-symbols/svg-400/rounded/info.svg?d';
import locationCityD from '@material-symbols/svg-400/rounded/location_city.svg?d';

export type { IconPath } from './shellIcons';
export { homeFill, map, description, forum, apps, eco, campaign, checkCircleFill } from './shellIcons';

export const travelExplore = travelExploreD as IconPath;
export const howToVote = howToVoteD as IconPath;
export const storefront = storefrontD as IconPath;
export const localHospital = localHospitalD as IconPath;
export const school = schoolD as IconPath;
export const work = workD as IconPath;
export const newspaper = newspaperD as IconPath;
export const trendingUp = trendingUpD as IconPath;
export const language = languageD as IconPath;
export const arrowForward = arrowForwardD as IconPath;
export const call = callD as IconPath;
export const chevronRight = chevronRightD as IconPath;
export const shield = shieldD as IconPath;
export const info = infoD as IconPath;
export const locationCity = locationCityD as IconPath;
export const arrowBack = arrowBackD as IconPath;
export const error = errorD as IconPath;
export const refresh = refreshD as IconPath;
export const home = homeD as IconPath;
export const mapFill = mapFillD as IconPath;
export const descriptionFill = descriptionFillD as IconPath;
export const forumFill = forumFillD as IconPath;
export const appsFill = appsFillD as IconPath;
