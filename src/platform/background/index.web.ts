import type { BackgroundNotification, BackgroundRunner } from './types';

export type { BackgroundNotification, BackgroundRunner, BackgroundTaskSettings } from './types';

// A page has no background service: the task is a loop of this page and ends with it. The
// notification's texts are kept so the page (or a test) can read them.
let running = false;
let generation = 0;
let notification: BackgroundNotification | null = null;

export function currentNotification(): BackgroundNotification | null {
  return notification;
}

export const backgroundRunner: BackgroundRunner = {
  async start(body, settings) {
    generation += 1;
    const own = generation;
    running = true;
    notification = { taskTitle: settings.taskTitle, taskDesc: settings.taskDesc };
    setTimeout(() => {
      body(settings.parameters)
        .catch(error => console.warn('Background task failed', error))
        .finally(() => {
          if (own === generation) {
            running = false;
            notification = null;
          }
        });
    }, 0);
  },
  async stop() {
    running = false;
    notification = null;
  },
  isRunning() {
    return running;
  },
  async updateNotification(next) {
    if (running) {
      notification = { ...next };
    }
  },
};
