export type { Account } from '../../../contract/api/officeAccounts';
