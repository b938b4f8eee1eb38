/*
 * Checks that a sign-in reply becomes a user when its fields have the right types, and that the
 * malformed variants listed raise ReplyFormatError.
 */
import { ReplyFormatError, decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { UserData } from '../../domain/entities/user_data';
import { UserDataModel } from './user_data_model';

const reply = '{"id":3,"name":"Omar","email":"omar@example.com","image_path":"u/3.png","phone":"01011112222"}';

describe('UserDataModel.fromJson', () => {
  it('reads the user of a sign-in reply', () => {
    const user = UserDataModel.fromJson(decodeJson(reply) as JsonMap);
    // The model equals a plain UserData because equals accepts subclasses.
    expect(user.equals(new UserData(3, 'Omar', 'omar@example.com', 'u/3.png', '01011112222'))).toBe(true);
  });

  // The fraction case goes through decodeJson because JSON.parse would turn 3.0 into plain 3,
  // leaving nothing to refuse.
  it.each([
    ['a missing key', { ...JSON.parse(reply), image_path: undefined }],
    ['a null value', { ...JSON.parse(reply), phone: null }],
    ['an id written as text', { ...JSON.parse(reply), id: '3' }],
    ['an id with a fraction', decodeJson(reply.replace('"id":3', '"id":3.0'))],
  ])('refuses %s', (_case, json) => {
    expect(() => UserDataModel.fromJson(json as JsonMap)).toThrow(ReplyFormatError);
  });
});
