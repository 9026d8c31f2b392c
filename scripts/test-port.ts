/**
 * Where the browser tests build and serve the app. `npm start` holds 8181, so the tests default to
 * a port of their own; PORT picks another beside another engineer's run. The build script and the
 * test server both read the folder from here, so they never disagree on it.
 */
export const DEFAULT_TEST_PORT = 8190;

export function testPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.PORT ?? DEFAULT_TEST_PORT);
  if (!Number.isInteger(port) || port < 1024 || port > 65535)
    throw new Error(`PORT must be a port number from 1024 to 65535, not "${env.PORT}"`);
  return port;
}

/** The browser-test build of a port: dist-e2e for the default one, dist-<port> for any other. */
export function testOutDir(port: number): string {
  return port === DEFAULT_TEST_PORT ? "dist-e2e" : `dist-${port}`;
}
