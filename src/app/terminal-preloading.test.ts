import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';

import { TerminalType, globalConfig } from '../environments/global-config';
import { TerminalPreloading } from './terminal-preloading';

@Component({ template: '' })
class ScreenStub {}

/** A few frames and tasks: long enough for a preload to have started if it was going to. */
const settle = () => new Promise((done) => setTimeout(done, 60));

describe('TerminalPreloading', () => {
  const terminal = globalConfig.terminal;
  let loaded: string[];

  function unit(name: string, data?: { terminal: TerminalType }) {
    return {
      path: name,
      data,
      loadChildren: () => {
        loaded.push(name);
        return Promise.resolve([] as Routes);
      },
    };
  }

  async function start(app: TerminalType): Promise<Router> {
    globalConfig.terminal = app;
    loaded = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'login', component: ScreenStub },
            unit('courier-unit', { terminal: TerminalType.Courier }),
            unit('patient-unit', { terminal: TerminalType.Patient }),
            unit('shell'),
          ],
          withPreloading(TerminalPreloading),
        ),
      ],
    });
    TestBed.inject(RouterPreloader).setUpPreloading();
    return TestBed.inject(Router);
  }

  afterEach(() => {
    globalConfig.terminal = terminal;
  });

  it.each([
    [TerminalType.Courier, ['courier-unit', 'shell']],
    [TerminalType.Patient, ['patient-unit', 'shell']],
  ])(
    'the %s app fetches its own units and the shared ones once a screen is shown',
    async (app, expected) => {
      const router = await start(app);
      await router.navigateByUrl('/login');
      await vi.waitFor(() => expect([...loaded].sort()).toEqual(expected));
      await settle();
      expect([...loaded].sort()).toEqual(expected);
    },
  );

  it('fetches nothing while start-up has routed no screen', async () => {
    const router = await start(TerminalType.Courier);
    // The first navigation of every start goes to the empty path, where no screen is routed.
    await router.navigateByUrl('/');
    await settle();
    expect(loaded).toEqual([]);

    await router.navigateByUrl('/login');
    await vi.waitFor(() => expect(loaded).toContain('courier-unit'));
  });
});
