/*
 * Drives remoteResult through a real NetworkInfo whose FakeConnectivity fixes the online answer.
 * The first two tests pass a real API call, answered by the mock server, so they can also count
 * requests. The others pass a callback that rejects at once, which isolates how each kind of error
 * is mapped or rethrown.
 */
import { http, HttpResponse } from 'msw';
import { NoReplyException, NoReplyFailure, ServerException, ServerFailure } from '../error';
import { FakeConnectivity } from '../platform';
import { apiUrl, setupApiServer } from '../../test/msw';
import { sendAccepted } from '../api';
import { NetworkInfo } from './network_info';
import { remoteResult } from './remote_call';

const api = setupApiServer(http.get(apiUrl('favourites'), () => HttpResponse.json({ data: [] })));

/**
 * Reduces the reply to its status, so the online test can expect the plain value 200.
 */
const call = () =>
  sendAccepted({ method: 'GET', path: 'favourites', accept: true, token: 't' }).then((reply) => reply.status);

describe('the repository rule', () => {
  it('offline gives ServerFailure and sends nothing', async () => {
    const result = await remoteResult(new NetworkInfo(new FakeConnectivity(false)), call);
    expect(result).toEqual({ ok: false, failure: new ServerFailure() });
    // The failure alone would look the same had a request been sent and refused; the empty log
    // shows the call never ran.
    expect(api.seen).toHaveLength(0);
  });

  it('online passes the value through', async () => {
    const result = await remoteResult(new NetworkInfo(new FakeConnectivity(true)), call);
    expect(result).toEqual({ ok: true, value: 200 });
    expect(api.seen).toHaveLength(1);
  });

  it('turns a ServerException into ServerFailure', async () => {
    const result = await remoteResult(new NetworkInfo(new FakeConnectivity(true)), () =>
      Promise.reject(new ServerException()),
    );
    expect(result.ok).toBe(false);
    // The guard narrows the union for the compiler; a success would yield false here and fail the
    // assertion.
    expect(!result.ok && result.failure).toBeInstanceOf(ServerFailure);
  });

  it('a request left unanswered is a ServerFailure of its own kind, told apart from a refusal', async () => {
    const result = await remoteResult(new NetworkInfo(new FakeConnectivity(true)), () =>
      Promise.reject(new NoReplyException(20_000)),
    );
    expect(!result.ok && result.failure).toBeInstanceOf(NoReplyFailure);
    expect(!result.ok && result.failure).toBeInstanceOf(ServerFailure);
    // Being a ServerFailure too, the unanswered case needs equals to keep the two apart.
    expect(new NoReplyFailure().equals(new ServerFailure())).toBe(false);
  });

  it('lets any other error through unchanged', async () => {
    const error = new TypeError('cannot read');
    // toBe compares identity, so a wrapped or copied error would fail.
    await expect(
      remoteResult(new NetworkInfo(new FakeConnectivity(true)), () => Promise.reject(error)),
    ).rejects.toBe(error);
  });
});
