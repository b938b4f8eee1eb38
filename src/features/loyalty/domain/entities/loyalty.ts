import type { JsonNumber } from '../../../../core/api';
import type { History } from './history';
import type { PointValues } from './point_values';

/** The loyalty screen's data: the balance, the packages and the movements, in reply order. */
export class Loyalty {
  constructor(
    readonly userPoints: JsonNumber | undefined,
    readonly pointValues: PointValues[],
    readonly history: History[],
  ) {}
}
