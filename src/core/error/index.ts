export {
  Failure,
  ServerFailure,
  NoReplyFailure,
  CacheFailure,
  failureToMessage,
  SERVER_FAILURE_MESSAGE,
  UNEXPECTED_FAILURE_MESSAGE,
} from './failures';
export { ServerException, NoReplyException } from './exceptions';
export { success, failed } from './result';
export type { Result } from './result';
