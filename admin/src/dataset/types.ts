// What the office API answers about the data set's revisions, as its schemas say.
export type { DataSetOverview, DataSetRefusal, DraftBody, RevisionInfo, RevisionText } from '../../../contract/api/officeDataset';
export type { OfficeSettings as Settings } from '../../../contract/api/officeSettings';
