/**
 * One background task that keeps the app working with a foreground notification.
 *
 *   import { backgroundRunner } from '../platform/background';
 *
 *   await backgroundRunner.start(async ({ delay }) => { ... }, { ...notification, parameters: { delay: 5000 } });
 *   backgroundRunner.isRunning();          // answers at once
 *   await backgroundRunner.updateNotification({ taskTitle: 'A', taskDesc: 'B' });
 *   await backgroundRunner.stop();
 *
 * - At most one task at a time: a start while one runs replaces it.
 * - On the phone the task lives in a foreground service (kind "location") and goes on with the
 *   screens closed; in the browser it is a loop that lives as long as the page.
 * - A body that ends by itself, or fails, does not stop a task started after it.
 */

export interface BackgroundTaskSettings<P> {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  color: string;
  linkingURI: string;
  parameters: P;
}

export interface BackgroundNotification {
  taskTitle: string;
  taskDesc: string;
}

export interface BackgroundRunner {
  start<P>(body: (parameters: P) => Promise<void>, settings: BackgroundTaskSettings<P>): Promise<void>;
  stop(): Promise<void>;
  isRunning(): boolean;
  updateNotification(notification: BackgroundNotification): Promise<void>;
}
