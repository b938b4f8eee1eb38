import type { IsoDateTime } from '../../../../core/utils/iso_date';

/** One message to the shopper. */
export class NotificationData {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly title: string,
    readonly description: string,
    /** Kept in the zone the server wrote it in. */
    readonly createdAt: IsoDateTime,
    readonly updatedAt: IsoDateTime,
    readonly since: string,
  ) {}
}

/** One page of messages. */
export class Notifications {
  constructor(
    readonly currentPage: number,
    readonly data: NotificationData[],
    readonly lastPage: number,
    readonly perPage: number,
    readonly to: number,
    readonly total: number,
  ) {}
}
