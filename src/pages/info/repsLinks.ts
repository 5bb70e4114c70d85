/** The Election Commission's website: voter lists, polling stations and schedules. */
export const electionCommissionUrl = 'https://www.ecs.gov.bd/';

/** The online services portal of the national identity card. */
export const nidServiceUrl = 'https://services.nidw.gov.bd/';
