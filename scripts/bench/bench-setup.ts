/**
 * Where the bench serves its builds. One engineer's bench can run beside another's: BENCH_PORT
 * picks the port (the e2e build is served on the next one), and each port gets its own build
 * folders, so two runs never share a server or a build.
 */
export const PORT = Number(process.env.BENCH_PORT ?? 8181);
// Never dist/: the bench's builds carry the manifest its sizes are read from, which no shipped build has.
export const DIST = `dist-bench-${PORT}`;
export const E2E_DIST = `dist-bench-e2e-${PORT}`;
