import type { ConfigName, GlobalConfig } from './global-config';

/** The server of a build's own environment: its root address and client secret. */
export interface ServerSettings {
  rootUrl: string;
  clientSecret: string;
}

/** What each build configuration's environment file states. */
export interface BuildEnvironment {
  /** Switches the framework into production mode at start. */
  production: boolean;
  config: ConfigName;
  /** This environment's server when the build is given no settings for it. */
  server: ServerSettings;
  /** Test builds only: applies a developer's choice of server, stored in the browser. */
  overrideRootUrl?: (config: GlobalConfig, storage: Storage, scope: object) => void;
}
