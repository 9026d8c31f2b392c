/**
 * Where the bench serves its builds. One engineer's bench can run beside another's: BENCH_PORT
 * picks the port (the e2e build is served on the next one), and each port gets its own build
 * folders, so two runs never share a server or a build.
 */
export const PORT = Number(process.env.BENCH_PORT ?? 8181);
export const DIST = PORT === 8181 ? "dist" : `dist-bench-${PORT}`;
export const E2E_DIST = PORT === 8181 ? "dist-bench" : `dist-bench-e2e-${PORT}`;
