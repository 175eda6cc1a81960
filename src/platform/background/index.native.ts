import BackgroundService from 'react-native-background-actions';
import type { BackgroundRunner } from './types';

export type { BackgroundNotification, BackgroundRunner, BackgroundTaskSettings } from './types';

// The library stops "the" task whenever a body ends, even a body of a task that was already
// replaced by a newer start; each start therefore gets a generation, and only the body of the
// current one may end the library's task.
let generation = 0;

export const backgroundRunner: BackgroundRunner = {
  async start(body, settings) {
    generation += 1;
    const own = generation;
    const task = (parameters?: typeof settings.parameters) =>
      new Promise<void>(resolve => {
        body(parameters ?? settings.parameters)
          .catch(error => console.warn('Background task failed', error))
          .finally(() => {
            if (own === generation) {
              resolve();
            }
          });
      });
    await BackgroundService.start(task, {
      taskName: settings.taskName,
      taskTitle: settings.taskTitle,
      taskDesc: settings.taskDesc,
      taskIcon: settings.taskIcon,
      color: settings.color,
      linkingURI: settings.linkingURI,
      foregroundServiceType: ['location'],
      parameters: settings.parameters,
    });
  },
  async stop() {
    await BackgroundService.stop();
  },
  isRunning() {
    return BackgroundService.isRunning();
  },
  async updateNotification(notification) {
    if (!BackgroundService.isRunning()) {
      return;
    }
    await BackgroundService.updateNotification(notification);
  },
};
