export { deepFreeze, parseJson, parseNumber } from '../../contract/dataSet/parse';
