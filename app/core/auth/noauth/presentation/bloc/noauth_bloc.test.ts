/*
 * Plays the use case's part by hand and checks which states the state machine publishes. The fake
 * keeps the params of every call, so a test fires the callbacks itself and adds progress texts to
 * a real stream. States are compared as short strings of class name and message. Events are
 * handled synchronously, so no test has to wait.
 */
import { BroadcastStream } from '../../../../../utils/value_notifier';
import type {
  SwitchEndpointParams,
  SwitchEndpointUseCase,
} from '../../domain/usecases/switch_endpoint_usecase';
import { NoAuthBloc } from './noauth_bloc';
import { SwitchToAnotherEndpointEvent } from './noauth_events';
import type { NoAuthState } from './noauth_states';

/** A use case the test drives: its progress stream and the params it was called with. */
function fakeUseCase() {
  const stream = new BroadcastStream<string>();
  const calls: SwitchEndpointParams[] = [];
  const useCase = {
    listenProgress: (onText: (text: string) => void) => stream.listen(onText),
    call: jest.fn(async (params: SwitchEndpointParams) => void calls.push(params)),
    dispose: jest.fn(),
  };
  return { useCase, stream, calls };
}

function make() {
  const fake = fakeUseCase();
  const prompts = { confirmSwitch: jest.fn(async () => true), showLateError: jest.fn() };
  // The cast is needed because the class has private members, which a plain object cannot match.
  const bloc = new NoAuthBloc(fake.useCase as unknown as SwitchEndpointUseCase, prompts);
  const published: string[] = [];
  const describe = (state: NoAuthState) =>
    state.constructor.name + ('message' in state ? '(' + state.message + ')' : '');
  // Added after construction, so the initial loading state never appears in `published`; now()
  // reads it instead.
  bloc.state.addListener(() => published.push(describe(bloc.state.value)));
  return { ...fake, prompts, bloc, published, now: () => describe(bloc.state.value) };
}

describe('NoAuthBloc', () => {
  it('starts waiting; every new progress text is a new state, a repeated one is not', () => {
    const { bloc, stream, calls, published, now } = make();
    expect(now()).toBe('NoAuthLoadingState');
    bloc.add(new SwitchToAnotherEndpointEvent({ secret: 's' }));
    expect(calls[0].data).toEqual({ secret: 's' });
    // The second "Logout you ..." equals the current state and is dropped by emit(), as is the
    // second onDone() below: six inputs give four states.
    for (const text of ['Getting data', 'Logout you ...', 'Logout you ...', 'Switching']) stream.add(text);
    calls[0].onDone();
    calls[0].onDone();
    expect(published).toEqual([
      'NoAuthWipState(Getting data)',
      'NoAuthWipState(Logout you ...)',
      'NoAuthWipState(Switching)',
      'NoAuthDoneState',
    ]);
  });

  it.each([['no data', undefined, 'NoAuthErrorState(An empty request data received.)']])(
    '%s ends in the error state without starting the switch',
    (_case, data, state) => {
      const { bloc, useCase, now } = make();
      bloc.add(new SwitchToAnotherEndpointEvent(data));
      expect(now()).toBe(state);
      expect(useCase.call).not.toHaveBeenCalled();
    },
  );

  it('errors and a declined switch become their states', () => {
    const { bloc, calls, published } = make();
    bloc.add(new SwitchToAnotherEndpointEvent({}));
    calls[0].onError('Secret expired');
    calls[0].onError('Secret expired');
    calls[0].onCancelled();
    // The repeated error has the same message and so is the same state, which leaves two for three
    // callbacks.
    expect(published).toEqual(['NoAuthErrorState(Secret expired)', 'NoAuthCancelledState']);
  });

  it('after close: no states, the stream is left and closed, later errors go to the notifications', () => {
    const { bloc, stream, calls, useCase, prompts, published } = make();
    bloc.add(new SwitchToAnotherEndpointEvent({}));
    bloc.close();
    expect(useCase.dispose).toHaveBeenCalled();
    expect(stream.hasListener).toBe(false);
    // A late success is dropped by add(), but a late error is passed to the prompts so that the
    // user still learns of it.
    calls[0].onDone();
    calls[0].onError('Token expired');
    bloc.add(new SwitchToAnotherEndpointEvent({}));
    expect(published).toEqual([]);
    expect(useCase.call).toHaveBeenCalledTimes(1);
    expect(prompts.showLateError).toHaveBeenCalledWith('Token expired');
  });
});
