/*
 * Shows the staff table with an invitation form above it, and sends role and activation changes to
 * the server. The list comes from `useReply` and is never edited locally: invitations that succeed
 * and changes that are answered, unless with a 401, are followed by `reload`, so the table shows
 * what the server holds. A change takes two steps: a row's button stores it in `asking`, which
 * opens a question under that row, and only the confirm button there runs `confirmChange`.
 */
import { Fragment, useState } from 'react';
import type { FormEvent } from 'react';
import { ask } from './api';
import type { StaffMember } from './api';
import { Failure } from './failure';
import type { Say, TextKey } from './texts';
import { problemOf, useReply } from './use_reply';
import { Notice } from './notice';
import type { NoticeText } from './notice';

/**
 * Sent as the request body just as it is, so one request changes either the role or the active
 * state, not both.
 */
type Change = { role: 'staff' | 'manager' } | { active: boolean };

/** The change a row's button asks for, and the words of the question that confirms it. */
function changesOf(member: StaffMember): { change: Change; label: TextKey; question: TextKey }[] {
  // The role to change to, not the one held: there are two, so a manager is offered staff and
  // anyone else is offered manager.
  const role = member.role === 'manager' ? 'staff' : 'manager';
  // Two changes per member, role first. For an active manager they are `{ role: 'staff' }` with
  // the label `makeRole:staff`, then `{ active: false }` with `deactivate`. The labels of one row
  // differ, which lets the table use them as keys.
  return [
    { change: { role }, label: `makeRole:${role}`, question: `confirmRole:${role}` },
    member.active
      ? { change: { active: false }, label: 'deactivate', question: 'confirmDeactivate' }
      : { change: { active: true }, label: 'activate', question: 'confirmActivate' },
  ];
}

/**
 * Managers see the staff and invite more: the invitation mails a one-time link to set a password. They
 * change another's role or deactivate them, each confirmed first; their own row has no such buttons.
 */
export function StaffScreen({ say, meId, onSignedOut }: { say: Say; meId: number; onSignedOut: () => void }) {
  // `useReply` loads the list on mount and itself handles a 401 by calling `onSignedOut`; other
  // failures arrive in `failed`, which takes the table's place.
  const { data, failed, reload } = useReply<{ staff: StaffMember[] }>('staff', say, onSignedOut);
  // Null until the first list arrives, and then nothing is drawn. Later reloads keep the old rows
  // in `data` while they wait, so the table doesn't blink out.
  const staff = data?.staff ?? null;
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [role, setRole] = useState<'staff' | 'manager'>('staff');
  // The result of an invitation, shown inside the form. Results of row changes have their own
  // state below, so each appears beside what caused it.
  const [message, setMessage] = useState<NoticeText | null>(null);
  // Shared by the invitation and the confirmation: while either request is out, both of their
  // buttons are disabled.
  const [busy, setBusy] = useState(false);
  // The change waiting for a yes, or null. Holding a single value keeps one question open at a
  // time, and asking about another row moves it there; the fixed id `staff-question` in the markup
  // relies on this.
  const [asking, setAsking] = useState<{ member: StaffMember; change: Change; question: TextKey } | null>(
    null,
  );
  const [changeMessage, setChangeMessage] = useState<NoticeText | null>(null);

  const confirmChange = async () => {
    // Narrows the type for the lines below; the confirm button is only drawn while `asking` is
    // set.
    if (!asking) return;
    setBusy(true);
    // For member 7 being deactivated this posts `{ active: false }` to `staff/7`.
    const answer = await ask<{ message: string }>('POST', `staff/${asking.member.id}`, asking.change);
    setBusy(false);
    // The question closes whatever the answer was; trying again after a failure starts from the
    // row's button.
    setAsking(null);
    if (answer.ok) {
      // The server's own words are shown on success, so no text key is needed here.
      setChangeMessage({ text: answer.data.message, bad: false });
      await reload();
    } else if (answer.status === 401) {
      // The session is gone, so neither a message nor a reload follows: the caller takes over.
      onSignedOut();
    } else {
      setChangeMessage({ text: problemOf(say, answer), bad: true });
      // Read again after a refusal too, because the row may have been out of date when the change
      // was asked for.
      await reload();
    }
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    // Clears the last invitation's result only; a message about a row change stays.
    setMessage(null);
    const answer = await ask<{ message: string }>('POST', 'staff', { email, name, role });
    // Released before the reload, so the form can be used again while the list is still loading.
    setBusy(false);
    if (answer.ok) {
      setMessage({ text: answer.data.message, bad: false });
      // Email and name are emptied only on success. After a failure they stay, so the entry can be
      // corrected and sent again.
      setEmail('');
      setName('');
      // Brings the table in line with the server after the invitation.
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
      <Notice message={changeMessage} />
      {failed ? (
        <Failure say={say} message={failed} onRetry={() => void reload()} />
      ) : staff === null ? null : (
        <div className="console-scroll" role="region" aria-labelledby="staff-title" tabIndex={0}>
          <table className="console-table console-stack">
            <thead>
              <tr>
                <th scope="col">{say('name')}</th>
                <th scope="col">{say('email')}</th>
                <th scope="col">{say('role')}</th>
                <th scope="col">{say('accountState')}</th>
                <th scope="col">
                  <span className="console-hidden">{say('staffChanges')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {staff.map((member) => (
                <Fragment key={member.id}>
                  <tr>
                    <td>
                      <bdi>{member.name}</bdi>
                    </td>
                    <td>
                      <bdi dir="ltr">{member.email}</bdi>
                    </td>
                    <td>{say(`role:${member.role}`)}</td>
                    <td>{say(member.active ? 'accountActive' : 'accountDeactivated')}</td>
                    <td>
                      {member.id === meId ? (
                        <span className="console-quiet">{say('you')}</span>
                      ) : (
                        <div className="console-actions is-tight">
                          {changesOf(member).map(({ change, label, question }) => (
                            <button
                              key={label}
                              type="button"
                              className="console-link-button"
                              // the visible word, then whose account it is
                              aria-label={`${say(label)} ${member.name}`}
                              onClick={() => {
                                // The last change's result goes away, so it isn't taken for the
                                // answer to the question now opening.
                                setChangeMessage(null);
                                // Nothing is sent yet. The question finds its row by `member.id`,
                                // not by object, so it keeps its place when a reload brings new
                                // member objects.
                                setAsking({ member, change, question });
                              }}
                            >
                              {say(label)}
                            </button>
                          ))}
                        </div>
                      )}
                    </td>
                  </tr>
                  {asking?.member.id === member.id ? (
                    // asked under the row it is about, so the question is read with its account
                    <tr className="console-question">
                      <td colSpan={5}>
                        <div role="group" aria-labelledby="staff-question">
                          <p id="staff-question">
                            <bdi>{say(asking.question, { name: asking.member.name })}</bdi>
                          </p>
                          <div className="console-actions">
                            <button
                              type="button"
                              className="console-button is-danger"
                              disabled={busy}
                              onClick={() => void confirmChange()}
                              // the question takes the place of the row's button: the keyboard goes on from here
                              autoFocus
                            >
                              {say('confirm')}
                            </button>
                            <button
                              type="button"
                              className="console-button is-plain"
                              onClick={() => setAsking(null)}
                            >
                              {say('cancel')}
                            </button>
                          </div>
                        </div>
                      </td>
                    </tr>
                  ) : null}
                </Fragment>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
