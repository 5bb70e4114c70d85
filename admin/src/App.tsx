/*
 * Decides what the whole panel shows from the `staff` signal: a loading or error notice while it
 * is undefined, the sign-in page when it is null, the password change while one is owed, and
 * otherwise the shell with the page for the current `route`. Mounting starts following the address
 * and loads the session. The catalog loads only once an account is signed in with no password
 * change due, and a failure of either load ends up in `failure`.
 */
import { useSignal } from '@preact/signals';
import { useCallback, useEffect } from 'preact/hooks';
import { loadCatalog } from './catalog';
import { forgetFilters } from './inbox/filters';
import { problemText } from './problems';
import { followAddress, route } from './router';
import { drawRoute } from './routes';
import { loadSession, sessionOver, staff } from './session';
import { IdleWarning } from './signin/IdleWarning';
import { PasswordChange } from './signin/PasswordChange';
import { SignIn } from './signin/SignIn';
import { SignInAgain } from './signin/SignInAgain';
import { Shell } from './shell/Shell';
import { Button } from './ui/Button';
import { Notice } from './ui/Notice';

export function App() {
  const failure = useSignal('');
  const start = useCallback(() => {
    failure.value = '';
    loadSession().catch((err: unknown) => (failure.value = problemText(err)));
  }, [failure]);
  useEffect(followAddress, []);
  useEffect(start, [start]);

  const me = staff.value;
  const signedIn = Boolean(me && !me.must_change_password);
  useEffect(() => {
    // Strictly null: undefined means the session is still loading, and clearing then would lose
    // the filters on a reload.
    if (me === null) forgetFilters();
  }, [me]);
  useEffect(() => {
    if (!signedIn) return;
    loadCatalog().catch((err: unknown) => (failure.value = problemText(err)));
  }, [signedIn, failure]);

  if (me === undefined) {
    return (
      <main>
        <Notice text={failure.value || 'লোড হচ্ছে…'} error={Boolean(failure.value)} />
        {failure.value && <Button onClick={start}>আবার চেষ্টা করুন</Button>}
      </main>
    );
  }
  if (me === null) return <SignIn />;
  return (
    <>
      {me.must_change_password ? (
        <PasswordChange />
      ) : (
        <Shell>
          <Notice text={failure.value} error />
          {drawRoute(route.value)}
        </Shell>
      )}
      {sessionOver.value && <SignInAgain />}
      <IdleWarning />
    </>
  );
}
