export { WholeDouble, ReplyFormatError, decodeJson, isJsonNumber, numberValue } from './json';
export type { JsonMap, JsonNumber } from './json';
export {
  asMap,
  isJsonMap,
  readInt,
  readText,
  readFlag,
  readNumber,
  readMap,
  readList,
  required,
} from './json_read';
export { buildRequest, onSessionRefused, sendRequest, replyJson, withLang } from './request';
export type { Method, Reply, RequestSpec, BuiltRequest } from './request';
export { sendAccepted, replyData, replySaysDone } from './remote';
export { MyResponseStatus, responseStatusText } from './response_status';
