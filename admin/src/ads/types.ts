export type { OfficeAd as Ad } from '../../../contract/api/officeAds';
