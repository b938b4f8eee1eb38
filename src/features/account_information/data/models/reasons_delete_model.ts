/*
 * Turns the parsed reply of the deletion reasons request into the domain entities, one model for
 * each level of the JSON. ReasonsDeleteModel reads "data" and hands it down to ReasonsDataModel,
 * which builds a ReasonsModel from each list entry.
 */
import { readFlag, readInt, readList, readMap, readText, required } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Reasons, ReasonsData, ReasonsDelete } from '../../domain/entities/reasons_delete';

export class ReasonsModel extends Reasons {
  static fromJson(map: JsonMap): ReasonsModel {
    return new ReasonsModel(required(readInt(map, 'id'), 'id'), required(readText(map, 'reason'), 'reason'));
  }
}

export class ReasonsDataModel extends ReasonsData {
  static fromJson(map: JsonMap): ReasonsDataModel {
    return new ReasonsDataModel(readList(map, 'reasons', ReasonsModel.fromJson));
  }
}

export class ReasonsDeleteModel extends ReasonsDelete {
  static fromJson(map: JsonMap): ReasonsDeleteModel {
    // read for their types, not kept
    readFlag(map, 'success');
    readText(map, 'message');
    const data = readMap(map, 'data');
    // A reply without "data" still gives a model, with undefined inside.
    return new ReasonsDeleteModel(data === undefined ? undefined : ReasonsDataModel.fromJson(data));
  }
}
