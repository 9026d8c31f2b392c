/** The cookie whose presence stops the page's analytics page view (see public/page-analytics.js). */
export const ANALYTICS_OPT_OUT_COOKIE = "gc_analytics_opt_out";

/** Sets the opt-out for this page's address for two years; the next load sends nothing. */
export function optOutOfAnalytics(doc: Document = document): void {
  const twoYears = 60 * 60 * 24 * 730;
  doc.cookie = `${ANALYTICS_OPT_OUT_COOKIE}=true; max-age=${twoYears}; path=/; SameSite=Lax`;
}
