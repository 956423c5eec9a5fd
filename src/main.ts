import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppRoot } from './frame/app-root';
import { appConfig } from './frame/app.config';

if (environment.production) {
  enableProdMode();
}
// In a task of its own: evaluating the start's code and building the first screen then each hold
// the main thread for a shorter while. A message runs as soon as the current task ends, where a
// timer may wait behind other work.
const nextTask = new MessageChannel();
nextTask.port1.onmessage = () => {
  nextTask.port1.close();
  bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
};
nextTask.port2.postMessage(undefined);
