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
/**
 * Why the session ended while the panel holds work: the sign-in comes over the page, which stays
 * as it was (a half-written note too) for the same account to go on with. '' while signed in.
 */
export const sessionOver = signal('');

/** The server ends a session after 30 minutes without a request. */
export const idleMs = 30 * 60_000;
/** How long before the idle end the panel offers to go on. */
export const warnMs = 2 * 60_000;

export const endedNotice = 'সেশন শেষ হয়ে গেছে। আবার সাইন ইন করুন।';
export const idleNotice = '৩০ মিনিট কোনো কাজ না হওয়ায় সেশন শেষ হয়েছে। আবার সাইন ইন করুন।';

function signedOut(notice: string): void {
  sessionOver.value = '';
  if (!staff.value) return;
  staff.value = null;
  signInNotice.value = notice;
}

/** Before the first password is changed there is no work to keep: the plain sign-in comes back. */
function sessionEnded(notice: string): void {
  if (!staff.value || sessionOver.value) return;
  if (staff.value.must_change_password) signedOut(notice);
  else sessionOver.value = notice;
}

whenSignedOut(() => sessionEnded(endedNotice));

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

/** Signs the same account in again over the page its session ended on. */
export async function signInAgain(password: string): Promise<void> {
  const body: Login = { user: staff.value?.user ?? '', password };
  staff.value = await post<Staff>('login', body, { signIn: true });
  sessionOver.value = '';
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

/** The panel's side of the idle end: the page is covered when the server's session ends, and the server is told. */
export function endIdleSession(): void {
  sessionEnded(idleNotice);
  post('logout').catch(() => undefined);
}
