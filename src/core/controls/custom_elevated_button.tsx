import './controls.css';

export interface CustomElevatedButtonProps {
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  readonly text: string;
  readonly type?: 'button' | 'submit';
  /** Waiting on the reply to its action: a spinner beside the text, taps refused. */
  readonly busy?: boolean;
}

/** The full-width raised button: 50 high, corners of 10. */
export function CustomElevatedButton({
  onPressed,
  text,
  type = 'button',
  busy = false,
}: CustomElevatedButtonProps) {
  return (
    <button
      type={type}
      className="button button--primary custom-elevated-button"
      disabled={!onPressed}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onPressed}
    >
      {busy ? <span className="colored-curved-icon__wait" aria-hidden="true" /> : null}
      {text}
    </button>
  );
}
