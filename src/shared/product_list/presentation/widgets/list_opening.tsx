import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';

export interface ListOpeningProps {
  /** The opening request failed: say so and offer to send it again. */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** What a product list shows before its first page: a progress indicator, or the failure and a retry. */
export function ListOpening({ failed, onRetry }: ListOpeningProps) {
  if (!failed) return <Progress />;
  return <FailureView className="catalogue-message" message="error_occurred" onRetry={onRetry} />;
}
