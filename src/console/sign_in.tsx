/*
 * Two forms for getting into the console: one signs a staff member in, the other sets a password
 * with a code handed in by the caller. Both keep their fields in local state, post them through
 * `ask`, and turn a failed answer into one line of text with `problemOf`. Neither decides what is
 * shown next: success is passed up through a callback, at once after sign-in, and only on a button
 * press after a password is saved.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { ask } from './api';
import type { StaffMember } from './api';
import type { Say } from './texts';
import { problemOf } from './use_reply';

export function SignIn({
  say,
  onSignedIn,
}: {
  say: Say;
  /**
   * Gets the whole answer, since this component keeps neither the staff member nor the csrf value.
   */
  onSignedIn: (me: { staff: StaffMember; csrf: string }) => void;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // True only while the request is out; it disables the button, so a second press can't send the
  // form twice.
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the state
    // held here.
    event.preventDefault();
    setBusy(true);
    // The old problem goes before the new request, so a message on screen belongs to the latest
    // try.
    setProblem(null);
    const answer = await ask<{ staff: StaffMember; csrf: string }>('POST', 'sign-in', { email, password });
    setBusy(false);
    if (answer.ok) onSignedIn(answer.data);
    else setProblem(problemOf(say, answer));
  };

  return (
    <form className="console-card console-narrow" onSubmit={(event) => void submit(event)}>
      <h2>{say('signInTitle')}</h2>
      <label className="console-field">
        <span>{say('email')}</span>
        <input
          type="email"
          autoComplete="username"
          dir="ltr"
          required
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
      </label>
      <label className="console-field">
        <span>{say('password')}</span>
        <input
          type="password"
          autoComplete="current-password"
          dir="ltr"
          required
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      {problem ? (
        <p className="console-problem" role="alert">
          {problem}
        </p>
      ) : null}
      <button type="submit" className="console-button" disabled={busy}>
        {say('signIn')}
      </button>
    </form>
  );
}

export function SetPassword({ say, code, onDone }: { say: Say; code: string; onDone: () => void }) {
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Once true it stays true: the form gives way to the confirmation for as long as this component
  // is mounted.
  const [saved, setSaved] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setProblem(null);
    // The code goes along with the password because it is all this request carries to say whose
    // password is set.
    const answer = await ask('POST', 'set-password', { code, password });
    setBusy(false);
    if (answer.ok) setSaved(true);
    else setProblem(problemOf(say, answer));
  };

  // This return must stay below the `useState` calls, as React needs the same hooks in the same
  // order on each render.
  if (saved) {
    return (
      <div className="console-card console-narrow" role="status">
        <p>{say('passwordSaved')}</p>
        <button type="button" className="console-button" onClick={onDone}>
          {say('signIn')}
        </button>
      </div>
    );
  }
  return (
    <form className="console-card console-narrow" onSubmit={(event) => void submit(event)}>
      <h2>{say('setPasswordTitle')}</h2>
      <label className="console-field">
        <span>{say('newPassword')}</span>
        <input
          type="password"
          autoComplete="new-password"
          dir="ltr"
          required
          minLength={8}
          aria-describedby="password-hint"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      <p id="password-hint" className="console-quiet">
        {say('setPasswordHint')}
      </p>
      {problem ? (
        <p className="console-problem" role="alert">
          {problem}
        </p>
      ) : null}
      <button type="submit" className="console-button" disabled={busy}>
        {say('savePassword')}
      </button>
    </form>
  );
}
