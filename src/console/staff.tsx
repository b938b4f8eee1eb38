import { useState } from 'react';
import type { FormEvent } from 'react';
import { ask } from './api';
import type { StaffMember } from './api';
import { Failure } from './failure';
import type { Say } from './texts';
import { problemOf, useReply } from './use_reply';
import { Notice } from './notice';
import type { NoticeText } from './notice';

/** Managers see the staff and invite more: the invitation mails a one-time link to set a password. */
export function StaffScreen({ say, onSignedOut }: { say: Say; onSignedOut: () => void }) {
  const { data, failed, reload } = useReply<{ staff: StaffMember[] }>('staff', say, onSignedOut);
  const staff = data?.staff ?? null;
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [role, setRole] = useState<'staff' | 'manager'>('staff');
  const [message, setMessage] = useState<NoticeText | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setMessage(null);
    const answer = await ask<{ message: string }>('POST', 'staff', { email, name, role });
    setBusy(false);
    if (answer.ok) {
      setMessage({ text: answer.data.message, bad: false });
      setEmail('');
      setName('');
      await reload();
    } else {
      setMessage({
        text: problemOf(say, answer),
        bad: true,
      });
    }
  };

  return (
    <section>
      <h2 id="staff-title">{say('staffTitle')}</h2>
      <form className="console-card" aria-labelledby="invite-title" onSubmit={(event) => void submit(event)}>
        <h3 id="invite-title">{say('inviteTitle')}</h3>
        <div className="console-filters">
          <label className="console-field">
            <span>{say('email')}</span>
            <input type="email" dir="ltr" required value={email} onChange={(e) => setEmail(e.target.value)} />
          </label>
          <label className="console-field">
            <span>{say('name')}</span>
            <input required maxLength={255} value={name} onChange={(e) => setName(e.target.value)} />
          </label>
          <label className="console-field">
            <span>{say('role')}</span>
            <select
              value={role}
              onChange={(e) => setRole(e.target.value === 'manager' ? 'manager' : 'staff')}
            >
              <option value="staff">{say('role:staff')}</option>
              <option value="manager">{say('role:manager')}</option>
            </select>
          </label>
        </div>
        <Notice message={message} />
        <button type="submit" className="console-button" disabled={busy}>
          {say('invite')}
        </button>
      </form>
      {failed ? (
        <Failure say={say} message={failed} onRetry={() => void reload()} />
      ) : staff === null ? null : (
        <div className="console-scroll" role="region" aria-labelledby="staff-title" tabIndex={0}>
          <table className="console-table">
            <thead>
              <tr>
                <th scope="col">{say('name')}</th>
                <th scope="col">{say('email')}</th>
                <th scope="col">{say('role')}</th>
              </tr>
            </thead>
            <tbody>
              {staff.map((member) => (
                <tr key={member.id}>
                  <td>
                    <bdi>{member.name}</bdi>
                  </td>
                  <td dir="ltr">{member.email}</td>
                  <td>{say(`role:${member.role}`)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
