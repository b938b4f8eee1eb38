import { readInt, readText, required } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { UserData } from '../../domain/entities/user_data';

export class UserDataModel extends UserData {
  /** Every key is required: a reply without one cannot sign anybody in. */
  static fromJson(json: JsonMap): UserDataModel {
    return new UserDataModel(
      required(readInt(json, 'id'), 'id'),
      required(readText(json, 'name'), 'name'),
      required(readText(json, 'email'), 'email'),
      required(readText(json, 'image_path'), 'image_path'),
      required(readText(json, 'phone'), 'phone'),
    );
  }
}
