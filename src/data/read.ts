export type { LabelledNum, LabelledText } from '../../contract/dataSet/read';
