/** What a form's last send came to: a refusal is announced at once, a success politely. */
export interface NoticeText {
  text: string;
  bad: boolean;
}

export function Notice({ message }: { message: NoticeText | null }) {
  if (!message) return null;
  return (
    <p className={message.bad ? 'console-problem' : 'console-quiet'} role={message.bad ? 'alert' : 'status'}>
      {message.text}
    </p>
  );
}
