/** The app's own website, offered by the menu tab and the home page. */
export const websiteUrl = 'https://kashboni.app/';

/** `websiteUrl` without its scheme and closing slash. */
export const websiteHost = websiteUrl.replace(/^https:\/\//, '').replace(/\/$/, '');
