import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { applyConfiguration } from './environments/global-config';
import { loadMapScripts } from './environments/map-scripts';

applyConfiguration(environment);
loadMapScripts();

if (environment.production) {
  enableProdMode();
}

// Evaluating the bundle and starting the app each keep a slow phone busy for a good while; the
// start-up runs in a task of its own so that the browser can paint and take input in between.
// A message is that task's signal rather than a timer, which a paused clock would hold back.
const nextTask = new MessageChannel();
nextTask.port1.onmessage = () => {
  nextTask.port1.close();
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
};
nextTask.port2.postMessage(undefined);
