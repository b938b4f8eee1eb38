import type { ReactNode } from 'react';
import type { Say } from './texts';

/** What a screen shows when its data could not be had: why, and a way to try again. */
export function Failure({ say, message, onRetry }: { say: Say; message: string; onRetry: () => void }) {
  return (
    <div className="console-failure" role="alert">
      <p>{message}</p>
      <button type="button" className="console-button" onClick={onRetry}>
        {say('retry')}
      </button>
    </div>
  );
}

/** What a screen shows while its data is on the way; the reply ends it with the data or a failure. */
export function Waiting({ children = '…' }: { children?: ReactNode }) {
  return (
    <p className="console-quiet" role="status">
      {children}
    </p>
  );
}
