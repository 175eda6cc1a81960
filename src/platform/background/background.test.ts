/*
 * Runs the phone's background runner against a mocked library. The mocked `start` merely records
 * its arguments, so the tests take the wrapped task out of the recorded call and run it by hand.
 * What they check is the options handed on, which body may end the library's task, and when the
 * notification is changed.
 */
import BackgroundService from 'react-native-background-actions';
import { backgroundRunner } from './index.native';

const service = BackgroundService as unknown as { start: jest.Mock; stop: jest.Mock; isRunning: jest.Mock; updateNotification: jest.Mock };

const SETTINGS = {
  taskName: 'TrackingSpb',
  taskTitle: 'Tracking Lokasi',
  taskDesc: 'Menunggu update lokasi...',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#24B47E',
  linkingURI: 'myapp://home',
  parameters: { delay: 5000 },
};

beforeEach(() => {
  // The reset drops recorded calls and set answers alike, so `calls[0]` below is the first start
  // of the current test.
  service.start.mockReset().mockResolvedValue(undefined);
  service.isRunning.mockReset().mockReturnValue(false);
  service.updateNotification.mockReset();
});

describe('background runner on the phone', () => {
  it('starts a location foreground service with the settings and the parameters', async () => {
    await backgroundRunner.start(async () => {}, SETTINGS);
    const [, options] = service.start.mock.calls[0];
    // `foregroundServiceType` is absent from SETTINGS: the runner adds it.
    expect(options).toEqual({
      taskName: 'TrackingSpb',
      taskTitle: 'Tracking Lokasi',
      taskDesc: 'Menunggu update lokasi...',
      taskIcon: { name: 'ic_launcher', type: 'mipmap' },
      color: '#24B47E',
      linkingURI: 'myapp://home',
      foregroundServiceType: ['location'],
      parameters: { delay: 5000 },
    });
  });

  it('a replaced body ending does not end the task of the newer start', async () => {
    let endFirst = () => {};
    await backgroundRunner.start(() => new Promise<void>(resolve => (endFirst = resolve)), SETTINGS);
    const firstTask = service.start.mock.calls[0][0];
    const firstEnded = jest.fn();
    firstTask(SETTINGS.parameters).then(firstEnded);
    // The newer start raises the generation at once, though its task is never run here, so the
    // first body no longer counts as the current one.
    await backgroundRunner.start(() => new Promise<void>(() => {}), SETTINGS);
    endFirst();
    // The body's end passes through `catch` and `finally` before it could resolve the task.
    // Without this turn of the event loop the check below would pass too early to prove anything.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(firstEnded).not.toHaveBeenCalled();
  });

  it('the current body ending or failing ends its task', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await backgroundRunner.start(async () => {
      throw new Error('boom');
    }, SETTINGS);
    // The throw is caught and warned about, then `finally` resolves the task: the library sees a
    // normal end, not a rejection.
    const task = service.start.mock.calls[0][0];
    await expect(task(SETTINGS.parameters)).resolves.toBeUndefined();
  });

  it('changes the notification only while the task runs', async () => {
    await backgroundRunner.updateNotification({ taskTitle: 'A', taskDesc: 'B' });
    expect(service.updateNotification).not.toHaveBeenCalled();
    service.isRunning.mockReturnValue(true);
    await backgroundRunner.updateNotification({ taskTitle: 'A', taskDesc: 'B' });
    expect(service.updateNotification).toHaveBeenCalledWith({ taskTitle: 'A', taskDesc: 'B' });
  });
});
