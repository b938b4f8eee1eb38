import { Failure, ServerFailure } from '../../../../core/error';
import type { SentOrder } from '../repositories/base_order_history';

/** No connection when the shopper tapped: nothing was sent. */
export class OrderNotSentFailure extends ServerFailure {}

/** The server answered with a status that is neither placed nor refused (a 500): not placed. */
export class OrderServerFailure extends ServerFailure {}

/** The reply never came and the history holds no such order: it was not placed. */
export class OrderUnansweredFailure extends ServerFailure {}

/** The reply never came and the history could not be read: the order may have been placed. */
export class OrderOutcomeUnknownFailure extends Failure {
  constructor(readonly order: SentOrder) {
    super();
  }
}
