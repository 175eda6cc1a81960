/*
 * Checks the app-wide emitter through its one shared instance, by registering listeners, emitting
 * an event and looking at who was called. Both tests use the same event name, so each has to
 * unsubscribe its listeners, or they would be called in later tests too.
 */
import { AppEvents } from './AppEvents';

describe('app events', () => {
  it('calls every listener until it unsubscribes, also when one unsubscribes during the call', () => {
    const calls: string[] = [];
    const stopFirst = AppEvents.on('jadwal:list-foto:refresh', () => {
      calls.push('first');
      stopFirst();
    });
    const stopSecond = AppEvents.on('jadwal:list-foto:refresh', () => calls.push('second'));
    AppEvents.emit('jadwal:list-foto:refresh');
    AppEvents.emit('jadwal:list-foto:refresh');
    stopSecond();
    AppEvents.emit('jadwal:list-foto:refresh');
    // The first emit reaches both, the second only the remaining listener, the third nobody.
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('a failing listener does not keep the others from their call', () => {
    // The emitter reports a caught failure through console.warn, which is silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen = jest.fn();
    const stopBad = AppEvents.on('jadwal:list-foto:refresh', () => {
      throw new Error('boom');
    });
    const stopGood = AppEvents.on('jadwal:list-foto:refresh', seen);
    AppEvents.emit('jadwal:list-foto:refresh');
    expect(seen).toHaveBeenCalledTimes(1);
    stopBad();
    stopGood();
    warn.mockRestore();
  });
});
