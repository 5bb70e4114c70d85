import { useSignal, useSignalEffect } from '@preact/signals';
import { useCallback, useEffect } from 'preact/hooks';
import { lastAnswer } from './api';
import { loadCatalog } from './catalog';
import { filters, noFilters } from './inbox/filters';
import { problemText } from './problems';
import { followAddress, route } from './router';
import { drawRoute } from './routes';
import { endIdleSession, idleMs, loadSession, staff } from './session';
import { PasswordChange } from './signin/PasswordChange';
import { SignIn } from './signin/SignIn';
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
    if (me === null) filters.value = noFilters;
  }, [me]);
  useEffect(() => {
    if (!signedIn) return;
    loadCatalog().catch((err: unknown) => (failure.value = problemText(err)));
  }, [signedIn, failure]);
  // The server forgets a session 30 minutes after its last request; so does the screen. The
  // timer is set again at every answer and sign-in, without drawing the panel again.
  useSignalEffect(() => {
    if (!staff.value) return;
    const timer = setTimeout(endIdleSession, Math.max(0, idleMs - (Date.now() - lastAnswer.value)));
    return () => clearTimeout(timer);
  });

  if (me === undefined) {
    return (
      <main>
        <Notice text={failure.value || 'লোড হচ্ছে…'} error={Boolean(failure.value)} />
        {failure.value && <Button onClick={start}>আবার চেষ্টা করুন</Button>}
      </main>
    );
  }
  if (me === null) return <SignIn />;
  if (me.must_change_password) return <PasswordChange />;
  return (
    <Shell>
      <Notice text={failure.value} error />
      {drawRoute(route.value)}
    </Shell>
  );
}
