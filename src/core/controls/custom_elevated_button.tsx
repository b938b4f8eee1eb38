import './controls.css';

export interface CustomElevatedButtonProps {
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  readonly text: string;
  readonly type?: 'button' | 'submit';
}

/** The full-width raised button: 50 high, corners of 10. */
export function CustomElevatedButton({ onPressed, text, type = 'button' }: CustomElevatedButtonProps) {
  return (
    <button
      type={type}
      className="button button--primary custom-elevated-button"
      disabled={!onPressed}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
