// The page's one analytics page view, sent at load outside the app bundle. Nothing is sent
// without a property id, without an https collector, or while the visitor's opt-out cookie is set
// (its name is shared with src/platform/web-analytics.ts, which the privacy view uses to set it).
(() => {
  const meta = (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute("content") ?? "";
  const property = meta("analytics-property");
  const collector = meta("analytics-collector");
  if (!property || !collector.startsWith("https://")) return;
  if (document.cookie.split(";").some((part) => part.trim().startsWith("gc_analytics_opt_out=true"))) return;
  const hit = {
    property,
    cookieDomain: "auto",
    type: "pageview",
    page: location.pathname,
    title: document.title,
  };
  navigator.sendBeacon?.(collector, JSON.stringify(hit));
})();
