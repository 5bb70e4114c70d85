/**
 * One account as the `users` call lists it, without its password.
 */
export interface Account {
  user: string;
  role: 'admin' | 'staff';
  must_change_password: boolean;
  disabled: boolean;
  created_at: string;
}
