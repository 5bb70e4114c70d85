// Who is signed in. The session itself is the server's HttpOnly cookie; the panel keeps only the
// account's name and role, in memory.
import { signal } from '@preact/signals';
import type { Login, PasswordChange, StaffAnswer } from '../../contract/api/officeSession';
import { ApiError, get, post, whenSignedOut } from './api';

export type Staff = StaffAnswer;

/** undefined while the panel asks the server; null when signed out. */
export const staff = signal<Staff | null | undefined>(undefined);
/** Why the sign-in form is showing, when it is not the first visit. */
export const signInNotice = signal('');

/** The server ends a session after 30 minutes without a request. */
export const idleMs = 30 * 60_000;

export const endedNotice = 'সেশন শেষ হয়ে গেছে। আবার সাইন ইন করুন।';
export const idleNotice = '৩০ মিনিট কোনো কাজ না হওয়ায় সেশন শেষ হয়েছে। আবার সাইন ইন করুন।';

function signedOut(notice: string): void {
  if (!staff.value) return;
  staff.value = null;
  signInNotice.value = notice;
}

whenSignedOut(() => signedOut(endedNotice));

export async function loadSession(): Promise<void> {
  try {
    staff.value = await get<Staff>('session');
  } catch (err) {
    if (!(err instanceof ApiError) || err.status !== 401) throw err;
    staff.value = null;
  }
}

export async function signIn(user: string, password: string): Promise<void> {
  const body: Login = { user, password };
  staff.value = await post<Staff>('login', body, { signIn: true });
  signInNotice.value = '';
}

export async function changePassword(password: string, newPassword: string): Promise<void> {
  const body: PasswordChange = { password, new_password: newPassword };
  staff.value = await post<Staff>('password', body);
}

/** The screen with personal data goes at once; then the server ends the session. */
export async function signOut(notice = 'আপনি সাইন আউট করেছেন।'): Promise<void> {
  signedOut(notice);
  try {
    await post('logout');
  } catch (err) {
    if (!(err instanceof ApiError) || err.status !== 401) {
      signInNotice.value = 'সার্ভারে পৌঁছানো যায়নি। এই কম্পিউটারের সেশন ৩০ মিনিট পর নিজেই শেষ হবে।';
    }
  }
}

/** The panel's side of the idle end: the screen with personal data goes when the server's session does. */
export function endIdleSession(): void {
  void signOut(idleNotice);
}
