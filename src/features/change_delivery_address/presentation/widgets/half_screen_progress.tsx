// also the half-screen box of a failed load: its users draw a FailureView with "address-half"
import { Progress } from '../../../../core/controls/progress';
import './address_card.css';

/** The progress indicator, centred in half the screen. */
export function HalfScreenProgress() {
  return (
    <div className="address-half">
      <Progress />
    </div>
  );
}
