/*
 * Turns the parsed JSON of one notifications page into domain objects, all or nothing.
 * NotificationsModel.fromJson reads the list through NotificationDataModel.fromJson, so one
 * unreadable field in one message makes the whole page throw.
 */
import { readInt, readList, readText, required } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import { NotificationData, Notifications } from '../../domain/entities/notifications';

// Every key of a message and of its page is required: a missing or null value fails the reading.

const int = (map: JsonMap, key: string) => required(readInt(map, key), key);
const text = (map: JsonMap, key: string) => required(readText(map, key), key);

export class NotificationDataModel extends NotificationData {
  static fromJson(map: JsonMap): NotificationDataModel {
    // The arguments go by position and must follow the constructor of NotificationData; id and
    // user_id are both numbers, so the type check would not notice a swap.
    return new NotificationDataModel(
      int(map, 'id'),
      int(map, 'user_id'),
      text(map, 'title'),
      text(map, 'description'),
      parseIsoDateTime(text(map, 'created_at')),
      parseIsoDateTime(text(map, 'updated_at')),
      text(map, 'since'),
    );
  }
}

export class NotificationsModel extends Notifications {
  static fromJson(map: JsonMap): NotificationsModel {
    return new NotificationsModel(
      int(map, 'current_page'),
      required(readList(map, 'data', NotificationDataModel.fromJson), 'data'),
      int(map, 'last_page'),
      int(map, 'per_page'),
      int(map, 'to'),
      int(map, 'total'),
    );
  }
}
